// Native modules with no native side under Jest get the mocks their packages ship.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Known noise from dependencies: the stack's use of a deprecated React Native API, and its card
// animations finishing outside act(). Everything else still prints.
const NOISE = [
  /InteractionManager has been deprecated/,
  /An update to Animated\(View\) inside a test was not wrapped in act/,
  /An update to %s inside a test was not wrapped in act[^]*Animated\(View\)/,
];
for (const level of ['warn', 'error'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (NOISE.some((pattern) => pattern.test(text))) {
      return;
    }
    original(...args);
  };
}

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
