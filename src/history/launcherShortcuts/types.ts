export interface LauncherShortcutsProps {
  /** "Ask a question": the query box, focused. */
  onAsk(): void;
  /** "Recent questions": the page of them. */
  onRecent(): void;
}
