// The browser's fallbacks for Roboto, in Material's order.
const family = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';

export const typeface = { regular: family, medium: family } as const;
