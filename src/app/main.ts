import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';

/** Starts the toolkit with the root app and nothing else. */
export function main(): void {
  registerRootComponent(MyApp);
}
