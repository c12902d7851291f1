import type { Text } from 'react-native';

/**
 * Shows or hides the query hint on its DOM node, without a render. The inline opacity wins
 * over the class the last render gave, and each change sets it to the current truth.
 */
export function setHintShown(hint: Text | null, shown: boolean): void {
  const node = hint as unknown as HTMLElement | null;
  if (node?.style) node.style.opacity = shown ? '1' : '0';
}
