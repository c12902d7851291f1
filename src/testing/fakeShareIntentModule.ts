type Listener = (event: unknown) => void;

/**
 * A stand-in for the share library's native module, which Jest lacks: shares reach the
 * library's own JavaScript the way the Android module hands them over. The share that started
 * the app waits until the library asks for it; a share while the app runs arrives at once.
 */
export function createFakeShareIntentModule() {
  const listeners = new Map<string, Set<Listener>>();
  let launchShare: { text: string; selection: boolean } | null = null;
  const asked: string[] = [];

  function emit(name: string, event: unknown) {
    for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
  }
  const deliver = (text: string) =>
    emit('onChange', { value: { text, type: 'text', meta: { title: null } } });
  // As the patched module hands over a text chosen in another app's text-selection menu.
  const deliverSelection = (text: string) =>
    emit('onChange', { value: { text, type: 'text', meta: { source: 'selection' } } });

  // Own arrow functions: Jest's expo preset copies a native module's own properties.
  const native = {
    addListener: (name: string, listener: Listener) => {
      const set = listeners.get(name) ?? new Set<Listener>();
      listeners.set(name, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    getShareIntent: async (url: string) => {
      asked.push(url);
      // The native module answers on its own thread: after the caller's current work.
      await Promise.resolve();
      if (launchShare === null) return;
      const { text, selection } = launchShare;
      launchShare = null;
      if (selection) deliverSelection(text);
      else deliver(text);
    },
    clearShareIntent: (_key: string) => {
      launchShare = null;
    },
    hasShareIntent: (_key: string) => launchShare !== null,
  };

  return {
    native,
    /** How often the library asked for a waiting share. */
    get askCount() {
      return asked.length;
    },
    /** The app was started by sharing `text`, or by choosing it in a text-selection menu. */
    startWith(text: string, way: 'share' | 'selection' = 'share') {
      launchShare = { text, selection: way === 'selection' };
    },
    /** `text` is chosen in another app's text-selection menu ("Ask Tavlora"). */
    select(text: string) {
      deliverSelection(text);
    },
    /** `text` is shared while the app runs. */
    share(text: string) {
      deliver(text);
    },
    fail(message: string) {
      emit('onError', { value: message });
    },
    reset() {
      launchShare = null;
      asked.length = 0;
    },
  };
}

export const fakeShareIntentModule = createFakeShareIntentModule();
