export interface ScreenKeys {
  /** `/` or Ctrl+K: the query box, which then takes the focus. */
  onAsk(): void;
  /** Alt+1 ... Alt+9: the service at that place in the tab order (0 for Alt+1). */
  onSelectService(index: number): void;
}
