import type { CatalogueEntry } from '../catalogue/types';
import { PageHistories } from './pageHistories';

/** The services' pages: the catalogue's entries, the one selected, and their web views' histories. */
export class PageSet {
  entries: readonly CatalogueEntry[] = [];
  /** The tab scope's selection, moved by tab taps and swipes alike. */
  private selected = 0;
  /** The pages' web views that exist, for the back key. */
  readonly histories = new PageHistories();

  /** The selected page's position, within the entries there are. */
  get current(): number {
    return this.entries.length === 0 ? 0 : Math.min(this.selected, this.entries.length - 1);
  }

  get currentEntry(): CatalogueEntry | undefined {
    return this.entries[this.current];
  }

  select(position: number): void {
    this.selected = position;
  }

  /**
   * The services shown from now on. Once the person has seen a page, the selected service stays
   * selected wherever it has moved (when it is gone, the one that took its place is); before, the
   * first service is, as at start.
   */
  setEntries(entries: readonly CatalogueEntry[], { pagesSeen }: { pagesSeen: boolean }): void {
    const selectedId = this.currentEntry?.id;
    this.entries = entries;
    if (!pagesSeen) {
      this.selected = 0;
      return;
    }
    const moved = entries.findIndex((entry) => entry.id === selectedId);
    if (moved >= 0) this.selected = moved;
  }
}
