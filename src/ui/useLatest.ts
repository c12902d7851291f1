import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds `value` as of the latest commit, for callbacks handed out once (to a native
 * view, a listener) that must still reach the latest props. Set before any effect of the
 * commit runs, so a view made in it sees this redraw's value.
 */
export function useLatest<Value>(value: Value): { readonly current: Value } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
