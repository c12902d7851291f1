import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createReducerStore } from './reducerStore';
import { createStore, shallowEqual, useStore, type Store } from './store';

describe('a store', () => {
  test('tells its listeners of a new snapshot, not of the same one, until removed', () => {
    const store = createStore({ count: 0 });
    const heard: number[] = [];
    const subscription = store.subscribe(() => heard.push(store.getState().count));
    const same = store.getState();
    store.setState(same);
    store.setState((state) => ({ count: state.count + 1 }));
    subscription.remove();
    store.setState({ count: 5 });
    expect(heard).toEqual([1]);
  });

  test('one listener subscribed twice hears twice and is removed once per subscription', () => {
    const store = createStore(0);
    let heard = 0;
    const listener = () => (heard += 1);
    const first = store.subscribe(listener);
    store.subscribe(listener);
    store.setState(1);
    first.remove();
    store.setState(2);
    expect(heard).toBe(3);
  });

  test('a reducer store changes only through its actions', () => {
    const store = createReducerStore(
      (state: number, action: { add: number }) => state + action.add,
      1,
    );
    store.dispatch({ add: 2 });
    expect(store.getState()).toBe(3);
  });
});

describe('useStore', () => {
  function Counter({ store, onDraw }: { store: Store<{ a: number; b: number }>; onDraw(): void }) {
    const a = useStore(store, (state) => state.a);
    onDraw();
    return <Text>{`a is ${a}`}</Text>;
  }

  test('redraws for a change of its slice only', () => {
    const store = createStore({ a: 1, b: 1 });
    const onDraw = jest.fn();
    render(<Counter store={store} onDraw={onDraw} />);
    const draws = onDraw.mock.calls.length;
    act(() => store.setState((state) => ({ ...state, b: 2 })));
    expect(onDraw).toHaveBeenCalledTimes(draws);
    act(() => store.setState((state) => ({ ...state, a: 2 })));
    expect(screen.getByText('a is 2')).toBeTruthy();
    expect(onDraw.mock.calls.length).toBeGreaterThan(draws);
  });

  test('a selection equal to the last keeps its identity', () => {
    const store = createStore({ a: 1, b: 1 });
    const seen: object[] = [];
    function Pair() {
      const pair = useStore(store, (state) => ({ a: state.a }), shallowEqual);
      seen.push(pair);
      return null;
    }
    render(<Pair />);
    act(() => store.setState((state) => ({ ...state, b: 3 })));
    expect(new Set(seen).size).toBe(1);
  });
});

test.each([
  [{ a: 1 }, { a: 1 }, true],
  [{ a: 1 }, { a: 2 }, false],
  [{ a: 1 }, { a: 1, b: 2 }, false],
  [[1, 2], [1, 2], true],
  [[1, 2], [2, 1], false],
  [null, {}, false],
])('shallowEqual(%j, %j) is %s', (a, b, equal) => {
  expect(shallowEqual(a, b)).toBe(equal);
});
