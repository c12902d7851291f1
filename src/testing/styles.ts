import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installedCss } from '../ui/pageCss.web';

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

/**
 * An element's style as one object (a style given as a function of the pressed state: at rest),
 * over what the app's own style sheets give a plain element by its classes.
 */
export function styleOf(element: ReactTestInstance): Record<string, unknown> {
  const { style } = (element.props ?? {}) as { style?: unknown };
  const resolved = typeof style === 'function' ? style({ pressed: false }) : style;
  return { ...sheetStyleOf(element), ...StyleSheet.flatten(resolved) } as Record<string, unknown>;
}

const mediaBlocks = /@media[^{]*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g;
const rules = /([^{}]+)\{([^{}]*)\}/g;

/**
 * The declarations of the app's own sheets (outside media queries) whose rules pick `element`:
 * only selectors of classes, alone or joined by `>`, are read; a later rule wins over an earlier.
 */
export function sheetStyleOf(element: ReactTestInstance): Record<string, string> {
  const style: Record<string, string> = {};
  for (const [, css] of installedCss())
    for (const [, selector, body] of css.replace(mediaBlocks, '').matchAll(rules))
      if (picks(selector!.trim(), element))
        for (const declaration of body!.split(';')) {
          const [property = '', ...value] = declaration.split(':');
          const name = property
            .trim()
            .replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
          if (name !== '') style[name] = value.join(':').trim();
        }
  return style;
}

function picks(selector: string, element: ReactTestInstance): boolean {
  if (!/^\.[\w-]+(?:\.[\w-]+)*(?:>\.[\w-]+(?:\.[\w-]+)*)*$/.test(selector)) return false;
  let current: ReactTestInstance | null = element;
  for (const compound of selector.split('>').reverse()) {
    if (current === null) return false;
    const classes = String(current.props.className ?? '').split(/\s+/);
    if (
      !compound
        .split('.')
        .slice(1)
        .every((name) => classes.includes(name))
    )
      return false;
    current = current.parent;
    while (current !== null && typeof current.type !== 'string') current = current.parent;
  }
  return true;
}
