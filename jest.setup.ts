import { fakeShareIntentModule } from './src/platform/fakeShareIntentModule';

// Native modules with no native side under Jest get the mocks their packages ship.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Known noise from dependencies: the stack's use of a deprecated React Native API, and the
// stack's card transitions, which the native animation mock ends on a timer outside act().
// Everything else still prints.
const DEPRECATION = /InteractionManager has been deprecated/;
const ACT_WARNING = /inside a test was not wrapped in act/;
const TRANSITION_OWNERS = /Animated\(View\)|StackView|ForwardRef\(BaseNavigationContainer\)/;

function isNoise(text: string): boolean {
  return DEPRECATION.test(text) || (ACT_WARNING.test(text) && TRANSITION_OWNERS.test(text));
}

for (const level of ['warn', 'error'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    if (!isNoise(args.map(String).join(' '))) original(...args);
  };
}

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The share library's native module, faked, so that the library's own JavaScript runs.
const expoGlobal = globalThis as unknown as { expo: { modules: Record<string, unknown> } };
expoGlobal.expo.modules.ExpoShareIntentModule = fakeShareIntentModule.native;
