/**
 * A browser has no back key: Escape and its back button reach the screen through the
 * navigator's step back instead (backKeys.web.ts), so there is nothing to hear here.
 */
export function useScreenBackHandler(_handler: () => boolean): void {}
