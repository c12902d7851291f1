import { configure } from '@testing-library/react-native';

import { fakeShareIntentModule } from './src/testing/fakeShareIntentModule';

// A wait for a condition may also wait for the first use of a module on a cold cache, which
// compiles it then (see testTimeout): it gives up only well after that.
configure({ asyncUtilTimeout: 20_000 });

// Native modules with no native side under Jest get the mocks their packages ship.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The share library's native module, faked, so that the library's own JavaScript runs.
const expoGlobal = globalThis as unknown as { expo: { modules: Record<string, unknown> } };
expoGlobal.expo.modules.ExpoShareIntentModule = fakeShareIntentModule.native;
