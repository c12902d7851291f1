import { useEffect } from 'react';

import { useNavigator } from '../../dialogs/NavigatorContext';
import { useLatest } from '../../ui/useLatest';
import { screenKeyOf } from './screenKey';
import type { ScreenKeys } from './types';

export type { ScreenKeys };

/** The query box's text area, drawn by the box itself. */
const QUERY_FIELD = '[data-tv-query] textarea';

/**
 * The web build's page-wide keys: `/` (outside a text field) and Ctrl+K bring the query box and
 * its focus, Alt+1 ... Alt+9 select the services in tab order. Presses while a dialog or page is
 * over the screen, or that something else already took, are left alone.
 */
export function useScreenKeys(keys: ScreenKeys): void {
  const latest = useLatest(keys);
  const dialogs = useNavigator();

  useEffect(() => {
    function handleKeyDown(event: KeyboardEvent) {
      if (event.defaultPrevented || event.isComposing) return;
      // A dialog or page above the screen has the keys to itself.
      if (!dialogs.isScreenOnTop()) return;
      const target = event.target instanceof Element ? event.target : null;
      const action = screenKeyOf({
        key: event.key,
        code: event.code,
        altKey: event.altKey,
        ctrlKey: event.ctrlKey,
        metaKey: event.metaKey,
        shiftKey: event.shiftKey,
        inField: target?.closest('input, textarea, select, [contenteditable="true"]') != null,
        mac: /Mac/.test(navigator.platform),
      });
      if (action === null) return;
      event.preventDefault();
      if (action.kind === 'service') {
        latest.current.onSelectService(action.index);
        return;
      }
      latest.current.onAsk();
      // The box is drawn anew when it was hidden; it takes the focus once it is there.
      requestAnimationFrame(() => document.querySelector<HTMLElement>(QUERY_FIELD)?.focus());
    }
    document.addEventListener('keydown', handleKeyDown);
    return () => document.removeEventListener('keydown', handleKeyDown);
  }, [latest, dialogs]);
}
