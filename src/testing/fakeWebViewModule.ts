/**
 * React Native's TurboModule registry with react-native-webview's native module faked: it
 * answers no file uploads and takes load decisions. Tests that run the library's own JavaScript
 * mock the registry with it:
 *
 *   jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
 *     jest.requireActual('../testing/fakeWebViewModule').registryWithFakeWebViewModule(),
 *   );
 */
export function registryWithFakeWebViewModule() {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const webViewModule = {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  };
  return {
    ...actual,
    getEnforcing: (name: string) =>
      name === 'RNCWebViewModule' ? webViewModule : actual.getEnforcing(name),
  };
}
