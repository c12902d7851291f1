import { Platform } from 'react-native';

/**
 * How many pages keep their web views at once, the one in view included: on a phone each is a
 * whole browser page in memory; the web build keeps the frame of every page visited, as the
 * browser manages their memory.
 */
export const PAGE_BUDGET = Platform.OS === 'web' ? Number.POSITIVE_INFINITY : 3;
