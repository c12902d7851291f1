import { useRef, useSyncExternalStore } from 'react';

/** Something that can be stopped, such as a subscription. */
export interface Subscription {
  remove(): void;
}

/** A value that changes as a whole, one immutable snapshot after another. */
export interface Store<State> {
  getState(): State;
  /** Replaces the snapshot; listeners hear of it only when it is another object. */
  setState(next: State | ((state: State) => State)): void;
  /** Called after every change until removed. */
  subscribe(listener: () => void): Subscription;
}

/** What reading a store needs: its snapshot and hearing of changes. */
export type ReadableStore<State> = Pick<Store<State>, 'getState' | 'subscribe'>;

export function createStore<State>(initial: State): Store<State> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    setState(next) {
      const value = typeof next === 'function' ? (next as (state: State) => State)(state) : next;
      if (Object.is(value, state)) return;
      state = value;
      // A listener removed by an earlier one in this round is still told: it asked before.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      // Each subscription is its own entry, so one listener subscribed twice is removed once.
      const entry = () => listener();
      listeners.add(entry);
      return { remove: () => listeners.delete(entry) };
    },
  };
}

/** What `select` makes of the store's snapshot, redrawing only when that changes. */
export function useStore<State, Selected>(
  store: ReadableStore<State>,
  select: (state: State) => Selected,
  isEqual: (a: Selected, b: Selected) => boolean = Object.is,
): Selected {
  // The last selection, kept across renders: a snapshot that is the same object, or a selection
  // equal to the last, gives back the very same value, as useSyncExternalStore needs.
  const last = useRef<{ state: State; select: unknown; selected: Selected } | null>(null);
  const read = (): Selected => {
    const state = store.getState();
    const held = last.current;
    if (held !== null && Object.is(held.state, state) && held.select === select) {
      return held.selected;
    }
    const selected = select(state);
    const kept = held !== null && isEqual(held.selected, selected) ? held.selected : selected;
    last.current = { state, select, selected: kept };
    return kept;
  };
  return useSyncExternalStore(subscriberOf(store), read, read);
}

// One subscribe function per store, so React doesn't subscribe again at every render.
const subscribers = new WeakMap<object, (listener: () => void) => () => void>();

function subscriberOf<State>(store: ReadableStore<State>): (listener: () => void) => () => void {
  let subscribe = subscribers.get(store);
  if (!subscribe) {
    subscribe = (listener) => {
      const subscription = store.subscribe(listener);
      return () => subscription.remove();
    };
    subscribers.set(store, subscribe);
  }
  return subscribe;
}

/** Equal when both hold the same values under the same keys, or the same items in order. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a) as (keyof T)[];
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]),
  );
}
