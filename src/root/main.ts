import { registerRootComponent } from 'expo';

import { App } from './App';

/** Starts the toolkit with the root app and nothing else. */
export function main(): void {
  registerRootComponent(App);
}
