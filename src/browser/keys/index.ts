import type { ScreenKeys } from './types';

export type { ScreenKeys };

/** Phones have no page-wide keyboard shortcuts: a hardware keyboard reaches the controls. */
export function useScreenKeys(_keys: ScreenKeys): void {}
