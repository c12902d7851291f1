import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * The keys of a tab list: Left and Right move the focus to the previous and next tab (round the
 * ends), Home and End to the first and last. Enter or Space then selects it.
 */
export function useTabKeys(strip: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const node = strip.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node?.addEventListener) return;
    function handleKeyDown(event: KeyboardEvent) {
      const tabs = Array.from(node!.querySelectorAll<HTMLElement>('[role="tab"]'));
      const at = tabs.indexOf(document.activeElement as HTMLElement);
      if (at < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
      // Enter selects through the button behaviour; a tab needs Space too.
      if (event.key === ' ') {
        event.preventDefault();
        tabs[at]!.click();
        return;
      }
      const last = tabs.length - 1;
      const next =
        event.key === 'ArrowRight'
          ? (at + 1) % tabs.length
          : event.key === 'ArrowLeft'
            ? (at + last) % tabs.length
            : event.key === 'Home'
              ? 0
              : event.key === 'End'
                ? last
                : null;
      if (next === null) return;
      event.preventDefault();
      tabs[next]!.focus();
    }
    node.addEventListener('keydown', handleKeyDown);
    return () => node.removeEventListener('keydown', handleKeyDown);
  }, [strip]);
}
