// Runs the Android JavaScript bundle of an export (`expo export --platform android
// --no-bytecode`) in a Node VM with every native module faked, starts the registered root on a
// fake Fabric renderer, and checks that the start screen is drawn. It proves that the bundle's
// module graph (tree-shaken or not) still registers the app and renders it; it says nothing of
// native code.
//
//   node scripts/androidSmoke.mjs dist/android-js
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

const EXPECTED_TEXTS = ['   Tavlora ', 'Ask Anything ...'];
// Probes for views the new architecture doesn't have; they are logged, not thrown.
const KNOWN_NOISE = /getViewManagerConfig\('(getConstants|RNCMaskedView)'\)/;

/**
 * A stand-in for any native object: every property is another stand-in, every call too; as a
 * primitive it is 0, so a native string that is parsed reads as no value.
 */
function anything(name) {
  const cache = new Map();
  const target = function () {};
  return new Proxy(target, {
    get(_, key) {
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === 'then' || typeof key === 'symbol') return undefined;
      if (key === 'prototype') return target.prototype;
      if (key === 'length') return 0;
      if (key === 'toString') return () => name;
      if (!cache.has(key)) cache.set(key, anything(`${name}.${String(key)}`));
      return cache.get(key);
    },
    apply: () => anything(`${name}()`),
    construct: () => ({}),
  });
}

/** Real answers where the JavaScript side needs numbers or callbacks that run. */
function turboModule(name, problems) {
  const pixels = { width: 1080, height: 2340, scale: 3, fontScale: 1, densityDpi: 480 };
  switch (name) {
    case 'ExceptionsManager':
      return {
        reportException: (data) => problems.push(`exception: ${data.message}`),
        reportFatalException: (message) => problems.push(`fatal: ${message}`),
        reportSoftException: (message) => problems.push(`soft: ${message}`),
        updateExceptionMessage() {},
        dismissRedbox() {},
      };
    case 'NativeMicrotasksCxx':
      return { queueMicrotask: (callback) => queueMicrotask(callback) };
    case 'DeviceInfo':
      return {
        getConstants: () => ({
          Dimensions: { windowPhysicalPixels: pixels, screenPhysicalPixels: pixels },
        }),
      };
    case 'PlatformConstants':
      return {
        getConstants: () => ({
          Version: 34,
          Release: '14',
          reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
          isTesting: false,
          isDisableAnimations: false,
          Serial: '',
          Fingerprint: '',
          Model: 'smoke',
          Manufacturer: 'smoke',
          Brand: 'smoke',
          uiMode: 'normal',
          ServerHost: '',
        }),
      };
    case 'RNCSafeAreaContext':
      return {
        getConstants: () => ({
          initialWindowMetrics: {
            frame: { x: 0, y: 0, width: 360, height: 780 },
            insets: { top: 24, left: 0, right: 0, bottom: 0 },
          },
        }),
      };
    default:
      return anything(`turbo:${name}`);
  }
}

/** A Fabric UI manager that keeps the nodes it is asked to create. */
function fakeFabric(created) {
  const own = {
    createNode(tag, viewName, rootTag, props) {
      const node = { tag, viewName, props, children: [] };
      created.push(node);
      return node;
    },
    cloneNode: (node) => ({ ...node }),
    cloneNodeWithNewChildren: (node) => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (node, props) => ({ ...node, props: { ...node.props, ...props } }),
    cloneNodeWithNewChildrenAndProps: (node, props) => ({
      ...node,
      props: { ...node.props, ...props },
      children: [],
    }),
    appendChild: (parent, child) => parent.children.push(child),
    createChildSet: () => [],
    appendChildToSet: (set, child) => set.push(child),
    completeRoot() {},
    registerEventHandler() {},
    setNativeProps() {},
    unstable_DiscreteEventPriority: 1,
    unstable_ContinuousEventPriority: 2,
    unstable_IdleEventPriority: 3,
    unstable_getCurrentEventPriority: () => null,
  };
  const rest = anything('fabric');
  return new Proxy(own, { get: (target, key) => (key in target ? target[key] : rest[key]) });
}

export async function smoke(bundleFile) {
  const problems = [];
  const created = [];
  const callables = {};
  const sandbox = {
    console: {
      log() {},
      info() {},
      warn() {},
      debug() {},
      trace() {},
      group() {},
      groupEnd() {},
      error: (...args) => problems.push(args.map(String).join(' ')),
    },
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    Event,
    EventTarget,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    queueMicrotask,
    requestAnimationFrame: (callback) => setTimeout(() => callback(performance.now()), 16),
    cancelAnimationFrame: (id) => clearTimeout(id),
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => (callables[name] = factory),
    nativeModuleProxy: anything('nativeModuleProxy'),
    __turboModuleProxy: (name) => turboModule(name, problems),
    nativeFabricUIManager: fakeFabric(created),
    expo: {
      modules: anything('expo.modules'),
      EventEmitter: class {},
      NativeModule: class {},
      SharedObject: class {},
      SharedRef: class {},
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => null,
      reloadAppAsync() {},
    },
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  vm.createContext(sandbox);
  vm.runInContext(readFileSync(bundleFile, 'utf8'), sandbox, { filename: bundleFile });
  sandbox.ErrorUtils?.setGlobalHandler((error) => problems.push(`uncaught: ${error?.stack}`));

  const registry = sandbox.RN$AppRegistry ?? callables.AppRegistry?.();
  const roots = registry?.getAppKeys() ?? [];
  if (roots.includes('main')) {
    registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    await new Promise((done) => setTimeout(done, 500));
  }
  const texts = created
    .filter((node) => node.viewName === 'RCTRawText')
    .map((node) => node.props?.text);
  return {
    roots,
    views: [...new Set(created.map((node) => node.viewName))],
    texts,
    problems: problems.filter((problem) => !KNOWN_NOISE.test(problem)),
  };
}

async function main(dir) {
  const folder = join(dir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(folder).find((name) => name.endsWith('.js'));
  if (!bundle) throw new Error(`no JavaScript bundle in ${folder}: export with --no-bytecode`);
  const result = await smoke(join(folder, bundle));
  console.log(`roots: ${result.roots.join(', ')}`);
  console.log(`views: ${result.views.join(' ')}`);
  console.log(`texts: ${result.texts.map((text) => JSON.stringify(text)).join(' ')}`);
  const missing = EXPECTED_TEXTS.filter((text) => !result.texts.includes(text));
  const failures = [
    ...(result.roots.includes('main') ? [] : ['the root "main" is not registered']),
    ...missing.map((text) => `the start screen lacks ${JSON.stringify(text)}`),
    ...result.problems.map((problem) => problem.split('\n')[0]),
  ];
  for (const failure of failures) console.error(`android smoke: ${failure}`);
  console.log(`android smoke: ${failures.length === 0 ? 'ok' : `${failures.length} problems`}`);
  process.exit(failures.length === 0 ? 0 : 1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main(process.argv[2] ?? 'dist/android-js').catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
