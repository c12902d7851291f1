// Native modules with no native side under Jest get the mocks their packages ship.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
