import type { LauncherShortcutsProps } from './types';

/** A web page has no launcher shortcuts. */
export function LauncherShortcuts(_props: LauncherShortcutsProps) {
  return null;
}
