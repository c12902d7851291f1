// Imports the bundler answers with a smaller file of ours: what is asked for, by which module,
// and why. Plain CommonJS so that metro.config.js and the tests read the same list.
const path = require('path');

const root = path.resolve(__dirname, '..');

const STAND_INS = [
  {
    // The TCP probes send and read nothing: the socket library gets a small stand-in for Buffer.
    request: 'buffer',
    from: /\/node_modules\/react-native-tcp-socket\//,
    file: 'src/platform/tcpBytes.ts',
  },
  {
    // The app runs on the new architecture only: the old renderer's few helpers come from Fabric.
    request: '../Renderer/shims/ReactNative',
    from: /\/node_modules\/react-native\/Libraries\/ReactNative\/RendererImplementation\.js$/,
    file: 'src/platform/oldRendererStandIn.ts',
  },
  {
    // Web observers React Native installs only behind a native flag that is off by default.
    request: './setUpIntersectionObserver',
    from: /\/node_modules\/react-native\/src\/private\/setup\/setUpDefaultReactNativeEnvironment\.js$/,
    file: 'src/platform/setUpLeftOut.ts',
  },
  {
    request: './setUpMutationObserver',
    from: /\/node_modules\/react-native\/src\/private\/setup\/setUpDefaultReactNativeEnvironment\.js$/,
    file: 'src/platform/setUpLeftOut.ts',
  },
  {
    // Code compiled for Hermes has native generators: nothing asks for the global runtime.
    request: '../../../Libraries/Core/setUpRegeneratorRuntime',
    from: /\/node_modules\/react-native\/src\/private\/setup\/setUpDefaultReactNativeEnvironment\.js$/,
    file: 'src/platform/setUpLeftOut.ts',
  },
];

/** The absolute path of our file for `request` made by `originModulePath`, or null. */
function standInFor(request, originModulePath) {
  const origin = originModulePath.split(path.sep).join('/');
  const rule = STAND_INS.find((entry) => entry.request === request && entry.from.test(origin));
  return rule ? path.join(root, rule.file) : null;
}

module.exports = { STAND_INS, standInFor };
