// Jest runs CommonJS without VM modules, so there `import()` becomes a deferred require.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const promiseResolve = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(promiseResolve, t.identifier('then')), [load]),
        );
      },
    },
  };
}

// Exports of React Native (its index, Animated's and its list package's) that neither the app
// nor the libraries it ships use. These files load each export lazily but still bundle them all;
// in the phone release bundles these getters throw instead, which leaves their modules (lists,
// touchables, iOS-only and legacy APIs) out. Kept here, not in a file of its own, so that Metro's
// cache follows the list; src/platform/leftOutExports.test.ts checks that nothing in the app or
// its libraries asks for one of them.
const LEFT_OUT = {
  'react-native/index.js': [
    'ActionSheetIOS',
    'Alert',
    'Button',
    'DevMenu',
    'DrawerLayoutAndroid',
    'DynamicColorIOS',
    'FlatList',
    'ImageBackground',
    'InputAccessoryView',
    'InteractionManager',
    'KeyboardAvoidingView',
    'LayoutAnimation',
    'NativeDialogManagerAndroid',
    'PermissionsAndroid',
    'ProgressBarAndroid',
    'PushNotificationIOS',
    'SafeAreaView',
    'SectionList',
    'Settings',
    'StatusBar',
    'Systrace',
    'ToastAndroid',
    'Touchable',
    'TouchableHighlight',
    'TouchableNativeFeedback',
    'TouchableOpacity',
    'TouchableWithoutFeedback',
    'UTFSequence',
    'Vibration',
    'VirtualViewMode',
    'VirtualizedList',
    'VirtualizedSectionList',
    'experimental_LayoutConformance',
    'unstable_VirtualView',
    'useAnimatedColor',
    'useAnimatedValue',
    'useAnimatedValueXY',
    'usePressability',
  ],
  // The app animates views only; these animated lists would bring the list modules back.
  'react-native/Libraries/Animated/AnimatedExports.js': ['FlatList', 'SectionList'],
  // React Native's Modal asks this package only for its context resetter.
  '@react-native/virtualized-lists/index.js': [
    'FillRateHelper',
    'ViewabilityHelper',
    'VirtualizedList',
    'VirtualizedSectionList',
  ],
};

function leaveOutExports({ types: t }) {
  const files = Object.entries(LEFT_OUT).map(([file, names]) => ({
    suffix: `/node_modules/${file}`,
    names: new Set(names),
  }));
  return {
    visitor: {
      ObjectMethod(path, state) {
        const filename = (state.filename ?? '').split('\\').join('/');
        const file = files.find(({ suffix }) => filename.endsWith(suffix));
        const { key, kind } = path.node;
        if (!file || kind !== 'get' || key.type !== 'Identifier' || !file.names.has(key.name)) {
          return;
        }
        const message = `${key.name} is left out of this app's bundle (babel.config.js)`;
        path
          .get('body')
          .replaceWith(
            t.blockStatement([
              t.throwStatement(t.newExpression(t.identifier('Error'), [t.stringLiteral(message)])),
            ]),
          );
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  // Release bundles only: a development bundle keeps everything for the developer tools.
  const isDev = api.caller((caller) => caller?.isDev !== false);
  const phone = !isTest && !isDev && (platform === 'android' || platform === 'ios');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [dynamicImportAsRequire] : phone ? [leaveOutExports] : [],
    // Metro turns the React Compiler on from app.json; Jest's transform doesn't ask for it, so
    // the tests compile our own code with it the same way.
    overrides: isTest
      ? [{ exclude: /node_modules/, plugins: [['babel-plugin-react-compiler', { target: '19' }]] }]
      : [],
  };
};
module.exports.LEFT_OUT = LEFT_OUT;
