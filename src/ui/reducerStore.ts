import { createStore, type Store } from './store';

/** A store changed only through named actions, by a pure reducer. */
export interface ReducerStore<State, Action> extends Store<State> {
  dispatch(action: Action): void;
}

export function createReducerStore<State, Action>(
  reduce: (state: State, action: Action) => State,
  initial: State,
): ReducerStore<State, Action> {
  const store = createStore(initial);
  return { ...store, dispatch: (action) => store.setState((state) => reduce(state, action)) };
}
