/** One page's web view as the back key sees it. */
export interface PageHistory {
  /** The view's latest report of whether it can go back. */
  report(canGoBack: boolean): void;
  /** The view is gone. */
  remove(): void;
}

interface Entry {
  canGoBack: boolean;
  goBack(): void;
}

/**
 * The histories of the pages' web views that exist, latest made last: the page that came into
 * view last is the one the person looks at, so the back key goes back in it first.
 */
export class PageHistories {
  private readonly entries: Entry[] = [];

  add(goBack: () => void): PageHistory {
    const entry: Entry = { canGoBack: false, goBack };
    this.entries.push(entry);
    return {
      report: (canGoBack) => {
        entry.canGoBack = canGoBack;
      },
      remove: () => {
        const index = this.entries.indexOf(entry);
        if (index >= 0) this.entries.splice(index, 1);
      },
    };
  }

  /** Goes back in the page in view if it can; says whether it did. */
  goBack(): boolean {
    const entry = this.entries.at(-1);
    if (!entry?.canGoBack) return false;
    entry.goBack();
    return true;
  }
}
