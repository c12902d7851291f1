/**
 * What React Native asks of its old (pre-Fabric) renderer, answered by the Fabric one. The app
 * runs only on the new architecture, where React Native still looks up a few helpers (node
 * handles, accessibility events, batching) on the old renderer; the bundler gives it this file
 * in its place (metro.config.js), which keeps about 110 KB of a renderer that never draws out of
 * the Android bundle.
 */
import ReactFabric from 'react-native/Libraries/Renderer/shims/ReactFabric';

type Handle = Parameters<typeof ReactFabric.findNodeHandle>[0];

/** Rendering is Fabric's alone: reaching this means the app was started without it. */
function render(): never {
  throw new Error('This app renders with Fabric only; the old renderer is not in the bundle');
}

const oldRenderer = {
  findHostInstance_DEPRECATED: (handle: Handle) => ReactFabric.findHostInstance_DEPRECATED(handle),
  findNodeHandle: (handle: Handle) => ReactFabric.findNodeHandle(handle),
  isChildPublicInstance: ReactFabric.isChildPublicInstance,
  dispatchCommand: ReactFabric.dispatchCommand,
  sendAccessibilityEvent: ReactFabric.sendAccessibilityEvent,
  render,
  unmountComponentAtNode: (rootTag: number) => ReactFabric.stopSurface(rootTag),
  unmountComponentAtNodeAndRemoveContainer: (rootTag: number) => ReactFabric.stopSurface(rootTag),
  // React batches every update on its own; the old renderer's wrapper only ran the callback.
  unstable_batchedUpdates: <T>(callback: (value: T) => void, value: T) => callback(value),
};

export default oldRenderer;
