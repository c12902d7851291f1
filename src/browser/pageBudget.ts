/**
 * How many pages keep their web views at once on a phone, the one in view included: each is a
 * whole browser page in memory.
 */
export const PAGE_BUDGET = 3;
