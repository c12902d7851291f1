import type { CatalogueEntry } from '../catalogue/types';
import type { KeyValueStore } from '../platform/types';
import { createStore, type Subscription } from '../ui/store';
import {
  checkDraft,
  entryOf,
  MOST_ADDED,
  newAddedId,
  tidyDraft,
  type AddedService,
  type DraftProblems,
  type ServiceDraft,
} from './addedServices';
import { arrange, choiceOf, shippedRows, type ServiceRow } from './serviceList';
import { readChoice, writeChoice } from './storedChoice';

/** Where the person's choice is kept, and where a record that couldn't be read is set aside. */
export const CHOICE_KEY = 'tavlora.services';
export const SET_ASIDE_KEY = 'tavlora.services.unreadable';

export const STORAGE_FULL_TEXT = "This change couldn't be saved: the device's storage is full";
export const NOT_SAVED_TEXT = "This change couldn't be saved";

/** What an add or an edit answers: nothing when it was taken, or why not. */
export type DraftResult =
  { ok: true } | { ok: false; problems: DraftProblems; form: string | null };

export interface ChoiceState {
  readonly loaded: boolean;
  /** Every service in the person's order. */
  readonly rows: readonly ServiceRow[];
  /** Why the last change could not be kept on the device; null once one is. */
  readonly saveProblem: string | null;
  /** The stored choice couldn't be read at start (it was set aside): the page tells it once. */
  readonly unreadNote: boolean;
}

/** A change, made on whatever rows are current: null when it changes nothing there. */
type RowsChange = (rows: readonly ServiceRow[]) => readonly ServiceRow[] | null;

/**
 * The person's choice of services: which are on, in what order, and the ones they added. Every
 * change shows at once and is kept on the device: the stored record is read again first and the
 * change made on it, so another window's changes (another tab of the web build) are kept too,
 * and what that window stores shows here. When the device can't keep a change, the screen is
 * told, and the choice goes back to what is stored. Until the choice has loaded there are no
 * services and changes are refused.
 */
export class ServiceChoice {
  private catalogue: readonly CatalogueEntry[] = [];
  readonly store = createStore<ChoiceState>({
    loaded: false,
    rows: [],
    saveProblem: null,
    unreadNote: false,
  });
  /** The rows as the device holds them, as far as this window knows. */
  private stored: readonly ServiceRow[] = [];
  /** Changes shown but not yet written. */
  private pending = 0;
  private listeners = 0;
  private storedChanges: Subscription | null = null;
  /** Writes go one after another, so the last change is the one kept. */
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStore,
    private readonly makeId: (taken: readonly AddedService[]) => string = newAddedId,
  ) {}

  /** Reads the stored choice and lays it over the catalogue; a record it can't read is set aside. */
  async load(catalogue: readonly CatalogueEntry[]): Promise<void> {
    this.catalogue = catalogue;
    let text: string | null = null;
    try {
      text = await this.storage.getItem(CHOICE_KEY);
    } catch (error) {
      console.warn(
        `Services: the stored choice could not be read (${errorName(error)}); using the shipped services`,
      );
    }
    const read = readChoice(text);
    if (read.kind === 'unreadable') {
      console.warn(
        `Services: the stored choice is set aside, as ${read.why}; using the shipped services`,
      );
      this.setAside(text!);
    }
    const { rows, notes } = arrange(catalogue, read.kind === 'read' ? read.choice : null);
    for (const note of notes) console.warn(`Services: ${note}`);
    this.stored = rows;
    const unreadNote = read.kind === 'unreadable';
    this.store.setState((state) => ({ ...state, loaded: true, rows, unreadNote }));
  }

  /** The Services page has told the person their stored choice couldn't be read. */
  unreadNoteTold(): void {
    this.store.setState((state) => (state.unreadNote ? { ...state, unreadNote: false } : state));
  }

  get isLoaded(): boolean {
    return this.store.getState().loaded;
  }

  /** Every service in the person's order. */
  get services(): readonly ServiceRow[] {
    return this.store.getState().rows;
  }

  private get rows(): readonly ServiceRow[] {
    return this.store.getState().rows;
  }

  private get loaded(): boolean {
    return this.store.getState().loaded;
  }

  /** The services that are on, in order: the tabs and the pages. */
  get shownEntries(): readonly CatalogueEntry[] {
    return this.rows.filter((row) => row.on).map((row) => row.entry);
  }

  /** Whether `id` is the one service on, which can't be turned off or removed. */
  isLastOn(id: string): boolean {
    const on = this.rows.filter((row) => row.on);
    return on.length === 1 && on[0]!.entry.id === id;
  }

  /** Turns a service on or off; false when refused (the last one on, or no such service). */
  setOn(id: string, on: boolean): boolean {
    const index = this.indexOf(id);
    if (index < 0 || (!on && this.isLastOn(id))) return false;
    this.commit((rows) => {
      const at = rows.findIndex((row) => row.entry.id === id);
      if (at < 0 || rows[at]!.on === on || (!on && lastOn(rows, id))) return null;
      return rows.map((row, i) => (i === at ? { ...row, on } : row));
    });
    return true;
  }

  /** Moves a service `steps` places (up when negative), stopping at either end. */
  move(id: string, steps: number): void {
    if (this.indexOf(id) < 0) return;
    this.commit((rows) => {
      const from = rows.findIndex((row) => row.entry.id === id);
      if (from < 0) return null;
      const to = Math.min(Math.max(from + Math.trunc(steps), 0), rows.length - 1);
      if (to === from) return null;
      const moved = [...rows];
      const [row] = moved.splice(from, 1);
      moved.splice(to, 0, row!);
      return moved;
    });
  }

  /** Adds a service of the person's own, on, at the end; or says why it can't. */
  add(draft: ServiceDraft): DraftResult {
    const added = this.rows.filter((row) => row.added !== null).length;
    const checked = this.check(draft, null);
    if (!checked.ok) return checked;
    if (added >= MOST_ADDED) {
      return {
        ok: false,
        problems: { name: null, address: null },
        form: `You can add at most ${MOST_ADDED} services`,
      };
    }
    const service = { id: this.makeId(addedOf(this.rows)), ...tidyDraft(draft) };
    this.commit((rows) => {
      // Another window may have added as many, or a service of that name, meanwhile.
      const own = addedOf(rows);
      if (own.length >= MOST_ADDED || nameTaken(rows, service.name, null)) return null;
      return [...rows, { entry: entryOf(service, own.length), on: true, added: service }];
    });
    return { ok: true };
  }

  /** Changes the name or address of an added service, in its place; or says why it can't. */
  edit(id: string, draft: ServiceDraft): DraftResult {
    const index = this.indexOf(id);
    const row = this.rows[index];
    if (!row?.added)
      return {
        ok: false,
        problems: { name: null, address: null },
        form: 'This service is not one you added',
      };
    const checked = this.check(draft, id);
    if (!checked.ok) return checked;
    const service = { id, ...tidyDraft(draft) };
    this.commit((rows) => {
      const at = rows.findIndex((other) => other.entry.id === id);
      const current = rows[at];
      if (!current?.added || nameTaken(rows, service.name, id)) return null;
      const edited = {
        ...current,
        entry: entryOf(service, current.entry.position),
        added: service,
      };
      return rows.map((other, i) => (i === at ? edited : other));
    });
    return { ok: true };
  }

  /** Removes an added service; false when refused (the last one on, or not an added one). */
  remove(id: string): boolean {
    const index = this.indexOf(id);
    if (index < 0 || !this.rows[index]!.added || this.isLastOn(id)) return false;
    this.commit((rows) => {
      if (!rows.some((row) => row.entry.id === id) || lastOn(rows, id)) return null;
      return rows.filter((row) => row.entry.id !== id);
    });
    return true;
  }

  /** Back to the shipped services, in the catalogue's order; the added ones go. */
  reset(): void {
    if (!this.loaded) return;
    const shipped = shippedRows(this.catalogue);
    this.show(shipped);
    this.pending += 1;
    this.queue(async () => {
      await this.storage.removeItem(CHOICE_KEY);
      this.stored = shipped;
    }, true);
  }

  /**
   * Called after every change of the services until removed. While anyone listens, what
   * another window stores shows here too.
   */
  subscribe(listener: () => void): Subscription {
    const subscription = this.store.subscribe(listener);
    this.listeners += 1;
    if (this.listeners === 1)
      this.storedChanges = this.storage.subscribe?.(CHOICE_KEY, this.handleStoredChange) ?? null;
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        subscription.remove();
        this.listeners -= 1;
        if (this.listeners === 0) {
          this.storedChanges?.remove();
          this.storedChanges = null;
        }
      },
    };
  }

  /** Settles once every change so far has been written (or has failed to be). */
  settled(): Promise<void> {
    return this.writing;
  }

  private check(draft: ServiceDraft, editing: string | null): DraftResult {
    if (!this.loaded) {
      return {
        ok: false,
        problems: { name: null, address: null },
        form: 'The services are still loading',
      };
    }
    const others = this.rows
      .filter((row) => row.entry.id !== editing)
      .flatMap((row) => (row.entry.name === null ? [] : [row.entry.name]));
    const problems = checkDraft(draft, others);
    if (problems.name === null && problems.address === null) return { ok: true };
    return { ok: false, problems, form: null };
  }

  private indexOf(id: string): number {
    return this.loaded ? this.rows.findIndex((row) => row.entry.id === id) : -1;
  }

  /** Shows the change at once, then makes it on the record as stored and writes that. */
  private commit(change: RowsChange): void {
    const next = change(this.rows);
    if (next === null) return;
    this.show(next);
    this.pending += 1;
    this.queue(async () => {
      const base = await this.readStored();
      const merged = change(base);
      // Nothing to write: the record already holds it, or no longer allows it.
      if (merged === null) {
        this.stored = base;
        return;
      }
      await this.storage.setItem(CHOICE_KEY, writeChoice(choiceOf(merged)));
      this.stored = merged;
    }, true);
  }

  /** The rows the device holds now; what this window last knew when they can't be read. */
  private async readStored(): Promise<readonly ServiceRow[]> {
    let text: string | null;
    try {
      text = await this.storage.getItem(CHOICE_KEY);
    } catch (error) {
      console.warn(`Services: the stored choice could not be read again (${errorName(error)})`);
      return this.stored;
    }
    const read = readChoice(text);
    if (read.kind === 'none') return shippedRows(this.catalogue);
    if (read.kind === 'unreadable') {
      console.warn(`Services: the stored choice can't be read again, as ${read.why}`);
      return this.stored;
    }
    return arrange(this.catalogue, read.choice).rows;
  }

  /** Another window stored a change: it shows here, unless a change of ours is on its way. */
  private readonly handleStoredChange = (): void => {
    if (!this.loaded) return;
    this.queue(async () => {
      this.stored = await this.readStored();
    });
  };

  private show(rows: readonly ServiceRow[]): void {
    this.store.setState((state) => ({ ...state, rows }));
  }

  /** Once nothing is on its way, the screen shows the record as it is stored. */
  private showStored(saveProblem: string | null): void {
    this.store.setState((state) => {
      const same = writeChoice(choiceOf(state.rows)) === writeChoice(choiceOf(this.stored));
      const rows = same ? state.rows : this.stored;
      if (rows === state.rows && saveProblem === state.saveProblem) return state;
      return { ...state, rows, saveProblem };
    });
  }

  /** Keeps the unreadable record apart, then clears its place so the next start reads clean. */
  private setAside(text: string): void {
    this.queue(async () => {
      await this.storage.setItem(SET_ASIDE_KEY, text);
      await this.storage.removeItem(CHOICE_KEY);
    });
  }

  /**
   * Runs `work` after the work before it. A change's work (`change`) that fails is told on
   * screen; once no change is on its way, the screen shows what is stored.
   */
  private queue(work: () => Promise<void>, change = false): void {
    this.writing = this.writing.then(async () => {
      let problem = this.store.getState().saveProblem;
      try {
        await work();
        if (change) problem = null;
      } catch (error) {
        console.warn(`Services: the choice could not be kept on the device (${errorName(error)})`);
        if (change) problem = isStorageFull(error) ? STORAGE_FULL_TEXT : NOT_SAVED_TEXT;
      }
      if (change) this.pending -= 1;
      if (this.pending === 0) this.showStored(problem);
    });
  }
}

function lastOn(rows: readonly ServiceRow[], id: string): boolean {
  const on = rows.filter((row) => row.on);
  return on.length === 1 && on[0]!.entry.id === id;
}

function addedOf(rows: readonly ServiceRow[]): AddedService[] {
  return rows.flatMap((row) => (row.added ? [row.added] : []));
}

/** Whether a service other than `except` is called `name`, regardless of case. */
function nameTaken(rows: readonly ServiceRow[], name: string, except: string | null): boolean {
  const folded = name.trim().toLowerCase();
  return rows.some(
    (row) => row.entry.id !== except && row.entry.name?.trim().toLowerCase() === folded,
  );
}

/** A quota error of the web's storage, or a full disk under the phone's. */
function isStorageFull(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /quota|full|SQLITE_FULL|ENOSPC/i.test(text);
}

/** The error's kind and message, which never carry the person's data here. */
function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
