/** The web build keeps the frame of every page visited: the browser manages their memory. */
export const PAGE_BUDGET = Number.POSITIVE_INFINITY;
