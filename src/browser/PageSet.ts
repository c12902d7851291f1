import type { CatalogueEntry } from '../catalogue/types';
import { PAGE_BUDGET } from './pages/pageBudget';
import { PageHistories } from './pages/PageHistories';

/** A service whose web view ends this often within a minute gets no new one by itself. */
export const MOST_REMAKES = 3;
export const REMAKE_WINDOW_MS = 60_000;

/** What becomes of a page whose web content ended. */
export type ContentGoneOutcome = 'remade' | 'dropped' | 'stopped';

/**
 * The services' pages: the catalogue's entries, the one selected, which pages keep their web
 * views, where each had got to, and how often each service's web view ended lately. What a
 * question made lives until the next question.
 */
export class PageSet {
  private entryList: readonly CatalogueEntry[] = [];
  /** The tab scope's selection, moved by tab taps and swipes alike. */
  private selected = 0;
  /** The pages' web views that exist, for the back key. */
  readonly histories = new PageHistories();
  // What follows is kept by service id, so it stays with a service the person moves.
  /** Pages whose web views are kept, the one seen last first. */
  private kept: string[] = [];
  /** The address each page's web view last reported. */
  private readonly reached = new Map<string, string>();
  /** When each service's web views ended lately, oldest first. */
  private readonly endings = new Map<string, number[]>();
  /** Services whose pages stopped working and wait for "Try again". */
  private readonly stopped = new Set<string>();

  constructor(readonly budget: number = PAGE_BUDGET) {}

  get entries(): readonly CatalogueEntry[] {
    return this.entryList;
  }

  /** Other entries are other pages: nothing of the old ones is kept. */
  set entries(entries: readonly CatalogueEntry[]) {
    this.entryList = entries;
    this.forgetPages();
    this.endings.clear();
  }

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
   * The services shown from now on, as the person chose them. Once the person has seen a page,
   * the selected service stays selected wherever it has moved (when it is gone, the one that
   * took its place is); before, the first service is, as at start. The pages of the services
   * still shown keep what they had.
   */
  setEntries(entries: readonly CatalogueEntry[], { pagesSeen }: { pagesSeen: boolean }): void {
    const selectedId = this.currentEntry?.id;
    this.entryList = entries;
    const shown = new Set(entries.map((entry) => entry.id));
    this.kept = this.kept.filter((id) => shown.has(id));
    if (!pagesSeen) {
      this.selected = 0;
      return;
    }
    const moved = entries.findIndex((entry) => entry.id === selectedId);
    if (moved >= 0) this.selected = moved;
  }

  private idAt(position: number): string {
    return this.entryList[position]?.id ?? `#${position}`;
  }

  private positionsOf(ids: readonly string[]): number[] {
    return ids
      .map((id) => this.entryList.findIndex((entry) => entry.id === id))
      .filter((position) => position >= 0);
  }

  // Pages kept alive

  /** A new question: every page asks again when it is next seen. */
  newQuestion(): void {
    this.forgetPages();
  }

  /** Whether page `position` keeps its web view while out of view. */
  isKept(position: number): boolean {
    return this.kept.includes(this.idAt(position));
  }

  get keptPages(): readonly number[] {
    return this.positionsOf(this.kept);
  }

  /**
   * The pages that keep their web views once `inView` are in view: those, then the others seen
   * last, within the budget (never dropping one in view).
   */
  keptWith(inView: readonly number[]): readonly number[] {
    return this.positionsOf(this.keptIdsWith(inView));
  }

  private keptIdsWith(inView: readonly number[]): string[] {
    const inViewIds = inView.map((position) => this.idAt(position));
    const rest = this.kept.filter((id) => !inViewIds.includes(id));
    const room = Math.max(this.budget - inViewIds.length, 0);
    return [...inViewIds, ...rest.slice(0, room)];
  }

  /** The pages in view now: they are kept, and seen last. Says whether any was dropped for them. */
  see(inView: readonly number[]): boolean {
    const next = this.keptIdsWith(inView);
    const dropped = this.kept.some((id) => !next.includes(id));
    this.kept = next;
    return dropped;
  }

  /** Drops every page's web view but `position`'s; says whether any was dropped. */
  keepOnly(position: number): boolean {
    const id = this.idAt(position);
    const dropped = this.kept.some((kept) => kept !== id);
    this.kept = this.kept.filter((kept) => kept === id);
    return dropped;
  }

  /** Drops that page's web view; it is made again, where it had got to, when next seen. */
  drop(position: number): void {
    const id = this.idAt(position);
    this.kept = this.kept.filter((kept) => kept !== id);
  }

  /** Where page `position` had got to, or null when its web view has reported no address. */
  reachedAddress(position: number): string | null {
    return this.reached.get(this.idAt(position)) ?? null;
  }

  reportAddress(position: number, address: string): void {
    this.reached.set(this.idAt(position), address);
  }

  // Web views that ended

  /**
   * The web content of the page at `position` ended. A page out of view is dropped, to be made
   * again when seen; the page in view gets a new web view, unless its service's ended
   * `MOST_REMAKES` times within `REMAKE_WINDOW_MS`: then it stopped working.
   */
  contentGone(position: number, inView: boolean, now: number): ContentGoneOutcome {
    if (!inView) {
      this.drop(position);
      return 'dropped';
    }
    const id = this.idAt(position);
    const recent = (this.endings.get(id) ?? []).filter((time) => now - time < REMAKE_WINDOW_MS);
    if (recent.length >= MOST_REMAKES) {
      this.endings.set(id, recent);
      this.stopped.add(id);
      this.drop(position);
      return 'stopped';
    }
    this.endings.set(id, [...recent, now]);
    return 'remade';
  }

  /** Whether the page at `position` stopped working and waits for "Try again". */
  hasStopped(position: number): boolean {
    return this.stopped.has(this.idAt(position));
  }

  /** "Try again": one new web view; the endings stay counted, so another soon stops it again. */
  tryAgain(position: number): void {
    this.stopped.delete(this.idAt(position));
  }

  private forgetPages(): void {
    this.kept = [];
    this.reached.clear();
    this.stopped.clear();
  }
}
