export { AppNavigator, type Layer } from './dialogs/AppNavigator';
export type { DialogName } from './dialogs/registry';
