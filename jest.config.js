const { siteListPath } = require('./scripts/siteListPath');

module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['./jest.setup.ts'],
  // On a cold cache the first test of a suite also compiles every module the app loads on first
  // use, which alone can take longer than Jest's default 5 s.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  moduleNameMapper: {
    '^@tavlora/sitelist$': siteListPath(),
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-webview|react-native-tcp-socket|@react-native-async-storage/.*|fast-check))',
  ],
};
