import type { CatalogueEntry } from '../catalogue/types';
import type { KeyValueStore } from '../platform/types';
import {
  checkDraft,
  entryOf,
  MOST_ADDED,
  nextAddedId,
  tidyDraft,
  type DraftProblems,
  type ServiceDraft,
} from './addedServices';
import { arrange, choiceOf, shippedRows, type ServiceRow } from './serviceList';
import { readChoice, writeChoice } from './storedChoice';

/** Where the person's choice is kept, and where a record that couldn't be read is set aside. */
export const CHOICE_KEY = 'tavlora.services';
export const SET_ASIDE_KEY = 'tavlora.services.unreadable';

/** What an add or an edit answers: nothing when it was taken, or why not. */
export type DraftResult =
  { ok: true } | { ok: false; problems: DraftProblems; form: string | null };

type Listener = () => void;

/**
 * The person's choice of services: which are on, in what order, and the ones they added. Every
 * change is kept on the device at once and told to the subscribers; until the choice has loaded
 * there are no services and changes are refused.
 */
export class ServiceChoice {
  private catalogue: readonly CatalogueEntry[] = [];
  private rows: readonly ServiceRow[] = [];
  private loaded = false;
  private readonly listeners = new Set<Listener>();
  private version = 0;
  /** Writes go one after another, so the last change is the one kept. */
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly storage: KeyValueStore) {}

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
    this.loaded = true;
    this.change(rows, false);
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Every service in the person's order. */
  get services(): readonly ServiceRow[] {
    return this.rows;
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
    if (this.rows[index]!.on === on) return true;
    this.change(this.rows.map((row, i) => (i === index ? { ...row, on } : row)));
    return true;
  }

  /** Moves a service `steps` places (up when negative), stopping at either end. */
  move(id: string, steps: number): void {
    const from = this.indexOf(id);
    if (from < 0) return;
    const to = Math.min(Math.max(from + Math.trunc(steps), 0), this.rows.length - 1);
    if (to === from) return;
    const rows = [...this.rows];
    const [row] = rows.splice(from, 1);
    rows.splice(to, 0, row!);
    this.change(rows);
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
    const service = {
      id: nextAddedId(this.rows.flatMap((row) => (row.added ? [row.added] : []))),
      ...tidyDraft(draft),
    };
    this.change([...this.rows, { entry: entryOf(service, added), on: true, added: service }]);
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
    const edited = { ...row, entry: entryOf(service, row.entry.position), added: service };
    this.change(this.rows.map((other, i) => (i === index ? edited : other)));
    return { ok: true };
  }

  /** Removes an added service; false when refused (the last one on, or not an added one). */
  remove(id: string): boolean {
    const index = this.indexOf(id);
    if (index < 0 || !this.rows[index]!.added || this.isLastOn(id)) return false;
    this.change(this.rows.filter((_, i) => i !== index));
    return true;
  }

  /** Back to the shipped services, in the catalogue's order; the added ones go. */
  reset(): void {
    if (!this.loaded) return;
    this.rows = shippedRows(this.catalogue);
    this.notify();
    this.queue(() => this.storage.removeItem(CHOICE_KEY));
  }

  readonly subscribe = (listener: Listener): { remove(): void } => {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  };

  /** Changes at every change of the services. */
  readonly getSnapshot = (): number => this.version;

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

  private change(rows: readonly ServiceRow[], keep = true): void {
    this.rows = rows;
    this.notify();
    if (keep) {
      const text = writeChoice(choiceOf(rows));
      this.queue(() => this.storage.setItem(CHOICE_KEY, text));
    }
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Keeps the unreadable record apart, then clears its place so the next start reads clean. */
  private setAside(text: string): void {
    this.queue(async () => {
      await this.storage.setItem(SET_ASIDE_KEY, text);
      await this.storage.removeItem(CHOICE_KEY);
    });
  }

  private queue(write: () => Promise<void>): void {
    this.writing = this.writing.then(write).catch((error: unknown) => {
      console.warn(`Services: the choice could not be kept on the device (${errorName(error)})`);
    });
  }
}

/** The error's kind and message, which never carry the person's data here. */
function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
