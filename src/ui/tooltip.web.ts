import { useCallback } from 'react';

/**
 * A ref that gives the control's element a `title`, the browser's tooltip, for buttons that
 * show only an icon. react-native-web passes no `title` prop through, so it is set on the node.
 */
export function useTooltip(label: string): (node: unknown) => void {
  return useCallback(
    (node: unknown) => {
      if (node instanceof HTMLElement) node.title = label;
    },
    [label],
  );
}
