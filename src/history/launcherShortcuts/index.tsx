import { useEffect } from 'react';

import { appLinks } from '../../platform/appLinks';
import { useLatest } from '../../ui/useLatest';
import { shortcutOf } from './shortcutLink';
import type { LauncherShortcutsProps } from './types';

/**
 * The launcher's shortcuts on Android, which open the app with a tavlora://shortcut/ link: at
 * start and while it runs. They carry no question. Draws nothing.
 */
export function LauncherShortcuts(props: LauncherShortcutsProps) {
  const latest = useLatest(props);

  useEffect(() => {
    let active = true;
    const take = (url: string) => {
      const action = shortcutOf(url);
      if (action === 'ask') latest.current.onAsk();
      else if (action === 'recent') latest.current.onRecent();
    };
    const subscription = appLinks.subscribe(take);
    void appLinks.initialUrl().then((url) => {
      if (active && url !== null) take(url);
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, [latest]);

  return null;
}
