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
 * only selectors of classes, joined by `>` or a space, are read; a later rule wins over an earlier.
 */
export function sheetStyleOf(element: ReactTestInstance): Record<string, string> {
  const style: Record<string, string> = {};
  for (const [, css] of installedCss())
    for (const [, selectors, body] of css.replace(mediaBlocks, '').matchAll(rules))
      if (selectors!.split(',').some((selector) => picks(selector.trim(), element)))
        for (const declaration of body!.split(';')) {
          const [property = '', ...value] = declaration.split(':');
          const name = property
            .trim()
            .replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
          if (name !== '') style[name] = value.join(':').trim();
        }
  return style;
}

const classSelector = /^\.[\w-]+(?:\.[\w-]+)*(?:(?:>| +)\.[\w-]+(?:\.[\w-]+)*)*$/;

function picks(selector: string, element: ReactTestInstance): boolean {
  if (!classSelector.test(selector)) return false;
  // Compounds from the element outwards, each with how it joins the one after it.
  const parts = selector.split(/(>| +)/).reverse();
  return matchesFrom(parts, 0, element);
}

function matchesFrom(parts: string[], at: number, element: ReactTestInstance | null): boolean {
  if (element === null) return false;
  const classes = String(element.props.className ?? '').split(/\s+/);
  const compound = parts[at]!.split('.').slice(1);
  if (!compound.every((name) => classes.includes(name))) return false;
  if (at === parts.length - 1) return true;
  const child = parts[at + 1] === '>';
  for (let outer = hostParent(element); outer !== null; outer = hostParent(outer)) {
    if (matchesFrom(parts, at + 2, outer)) return true;
    if (child) return false;
  }
  return false;
}

function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let current = element.parent;
  while (current !== null && typeof current.type !== 'string') current = current.parent;
  return current;
}
