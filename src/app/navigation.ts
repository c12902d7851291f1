// Where the rest of the app has always found the navigator.
export { AppNavigator } from './dialogs/AppNavigator';
export type { DialogName } from './dialogs/registry';
