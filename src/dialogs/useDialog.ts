import { createContext, useCallback, useContext, useEffect } from 'react';

import type { Layer } from './AppNavigator';
import { useNavigator } from './NavigatorContext';

/** The layer that a dialog or page is drawn in. */
export const LayerContext = createContext<Layer | null>(null);

function useLayer(): Layer {
  const layer = useContext(LayerContext);
  if (!layer) throw new Error('useDialog outside a dialog');
  return layer;
}

/**
 * For a dialog or page: the props it was opened with, and `close(result)`, which removes this
 * layer (not whatever lies above it) and settles its promise. A layer removed any other way,
 * such as by the back key, settles with undefined.
 */
export function useDialog<Props extends object>(): {
  props: Props | undefined;
  close(result?: unknown): void;
} {
  const navigator = useNavigator();
  const layer = useLayer();
  const close = useCallback(
    (result?: unknown) => navigator.close(layer.id, result),
    [navigator, layer.id],
  );
  return { props: layer.props as Props | undefined, close };
}

/** For a dialog that stays up on the back key: what the press does instead. */
export function useDialogBackPress(handler: () => void): void {
  const navigator = useNavigator();
  const { id } = useLayer();
  useEffect(() => {
    navigator.setBackHandler(id, handler);
    return () => navigator.setBackHandler(id, null);
  }, [navigator, id, handler]);
}
