/** The platform's own sans-serif (Roboto on Android, San Francisco on iOS). */
export const typeface = { regular: undefined, medium: undefined } as const;
