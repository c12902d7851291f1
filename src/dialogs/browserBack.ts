import type { AppNavigator } from './AppNavigator';

/** Phones have the back key (through the modal's window and the back handler); nothing more. */
export function useBrowserBack(_navigator: AppNavigator): void {}
