import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest element, from `element` itself outwards, whose own style gives it a fill. */
export function filledAncestor(element: ReactTestInstance): ReactTestInstance | null {
  let current: ReactTestInstance | null = element;
  while (current) {
    if (styleOf(current).backgroundColor !== undefined) return current;
    current = current.parent;
  }
  return null;
}

/** The background colour `element` is drawn on: its own fill or that of an element around it. */
export function fillBehind(element: ReactTestInstance): unknown {
  const filled = filledAncestor(element);
  return filled ? styleOf(filled).backgroundColor : undefined;
}

/** An element's style as one object (a style given as a function of the pressed state: at rest). */
export function styleOf(element: ReactTestInstance): Record<string, unknown> {
  const { style } = (element.props ?? {}) as { style?: unknown };
  const resolved = typeof style === 'function' ? style({ pressed: false }) : style;
  return (StyleSheet.flatten(resolved) ?? {}) as Record<string, unknown>;
}
