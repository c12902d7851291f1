import { useEffect, useRef } from 'react';

import { afterFirstFrame } from '../ui/afterFirstFrame';
import type { Layer } from './AppNavigator';
import type { LayerNodes, ScreenFocus } from './screenFocus';

const CONTROLS = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * The controls of a layer, in its dialog when it has one (not the scrim around it), in document
 * order. Read without asking for their boxes: a layer drawn a moment ago would be laid out on
 * the spot for that, so those not drawn (inside a `display: none`) are left to `focus`, which
 * refuses them.
 */
function controlsIn(root: unknown): HTMLElement[] {
  if (!(root instanceof HTMLElement)) return [];
  const scope = root.querySelector<HTMLElement>('[role="dialog"]') ?? root;
  return Array.from(scope.querySelectorAll<HTMLElement>(CONTROLS));
}

function focus(element: HTMLElement | null | undefined, options?: FocusOptions): boolean {
  if (!element || !element.isConnected || element.closest('[inert]')) return false;
  element.focus(options);
  return document.activeElement === element;
}

/** Focuses the first of `controls` that takes the focus. */
function focusFrom(controls: readonly HTMLElement[], options?: FocusOptions): boolean {
  return controls.some((element) => focus(element, options));
}

/** A new layer's first control lies at its top, in view as it opens: no scroll to it. */
const OPENING: FocusOptions = { preventScroll: true };

export function focusFirstControl(root: unknown, options?: FocusOptions): boolean {
  return focusFrom(controlsIn(root), options);
}

export function focusLastControl(root: unknown): boolean {
  return focusFrom(controlsIn(root).reverse());
}

/**
 * A new top layer takes the focus on its first control (as soon as it has one: a part that loads
 * on first use draws a moment later); a closed one gives it back to what had it before, or, when
 * that is gone, to the layer now on top or to the screen (the query box).
 */
export function useLayerFocus(
  layers: readonly Layer[],
  nodes: LayerNodes,
  screenFocus: ScreenFocus,
): void {
  const previous = useRef<readonly Layer[]>([]);
  useEffect(() => {
    const before = previous.current;
    previous.current = layers;
    const top = layers.at(-1);
    if (top && !before.includes(top)) return focusWhenDrawn(nodes.get(top.id));
    const closed = before.find((layer) => !layers.includes(layer));
    if (!closed || focus(closed.opener)) return;
    if (top) focusFirstControl(nodes.get(top.id));
    else screenFocus.focus();
  }, [layers, nodes, screenFocus]);
}

/**
 * Focuses the new layer once its first frame is on screen: a focus asks the browser to lay the
 * page out, which before that frame would hold it back; after it, the layout is already done.
 */
function focusWhenDrawn(root: unknown): (() => void) | undefined {
  if (!(root instanceof HTMLElement)) return undefined;
  let observer: MutationObserver | undefined;
  const cancel = afterFirstFrame(() => {
    if (focusFirstControl(root, OPENING)) return;
    observer = new MutationObserver(() => {
      if (focusFirstControl(root, OPENING)) observer?.disconnect();
    });
    observer.observe(root, { childList: true, subtree: true });
  });
  return () => {
    cancel();
    observer?.disconnect();
  };
}
