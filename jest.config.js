const { siteListPath } = require('./scripts/siteListPath');

module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['./jest.setup.ts'],
  // The first test of a file that draws the pages transforms the web view and pager libraries;
  // with a cold cache on a busy machine that alone can pass 5 s, and a timed-out test leaves its
  // renderer broken for every test after it.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  moduleNameMapper: {
    '^@tavlora/sitelist$': siteListPath(),
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-tab-view|react-native-pager-view|react-native-webview|react-native-tcp-socket|@react-native-async-storage/.*|fast-check))',
  ],
};
