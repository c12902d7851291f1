import { currentEntry, type ScreenState } from '../screenState';
import { isPageAddress, SESSION_VERSION, type SessionRecord } from './record';

/** The session the snapshot holds: null before the first question. */
export function sessionRecordOf(state: ScreenState): SessionRecord | null {
  const question = state.askedQuestion;
  if (question === null) return null;
  const shown = new Set(state.entries.map((entry) => entry.id));
  const pages: Record<string, string> = {};
  for (const [id, page] of Object.entries(state.pages)) {
    if (shown.has(id) && isPageAddress(page.reached)) pages[id] = page.reached;
  }
  return {
    version: SESSION_VERSION,
    question,
    asked: state.entries.map((entry) => entry.id),
    selected: currentEntry(state)?.id ?? null,
    kept: state.kept.filter((id) => shown.has(id)),
    pages,
  };
}

/** Whether two snapshots hold the same session, compared by what a record is made of. */
export function sameSession(a: ScreenState, b: ScreenState): boolean {
  return (
    a.askedQuestion === b.askedQuestion &&
    a.entries === b.entries &&
    a.selected === b.selected &&
    a.kept === b.kept &&
    a.pages === b.pages
  );
}
