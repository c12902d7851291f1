import type { TextInput } from 'react-native';

/**
 * Grows the text area to its text, one line at least and `maxHeight` at most (then it scrolls),
 * on its DOM node, without a render.
 */
export function fitToText(input: TextInput | null, maxHeight: number): void {
  const node = input as unknown as HTMLTextAreaElement | null;
  if (!node?.style) return;
  node.rows = 1;
  node.style.height = 'auto';
  const style = getComputedStyle(node);
  const padding =
    style.boxSizing === 'content-box'
      ? parseFloat(style.paddingTop) + parseFloat(style.paddingBottom)
      : 0;
  const wanted = node.scrollHeight - padding;
  const most = maxHeight - padding;
  node.style.height = `${Math.min(wanted, most)}px`;
  node.style.overflowY = wanted > most ? 'auto' : 'hidden';
}
