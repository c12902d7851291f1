import type { CatalogueEntry } from '../catalogue/types';
import { entryOf, type AddedService } from './addedServices';
import { CHOICE_VERSION, type StoredChoice } from './storedChoice';

/** One service as the person arranged it: shown in this order, on or off. */
export interface ServiceRow {
  readonly entry: CatalogueEntry;
  readonly on: boolean;
  /** The person's own service; null for one of the catalogue. */
  readonly added: AddedService | null;
}

export interface Arrangement {
  rows: ServiceRow[];
  /** Lines for the log about what the choice could not keep. */
  notes: string[];
}

/** The catalogue in its own order, each entry on as it says. */
export function shippedRows(catalogue: readonly CatalogueEntry[]): ServiceRow[] {
  return catalogue.map((entry) => ({ entry, on: entry.shown, added: null }));
}

/**
 * The person's choice laid over the catalogue: the entries it knows in its order and state, the
 * ones the catalogue has gained since at the end (on if the catalogue shows them), and none of
 * those the catalogue has lost.
 */
export function arrange(
  catalogue: readonly CatalogueEntry[],
  choice: StoredChoice | null,
): Arrangement {
  if (choice === null) return { rows: shippedRows(catalogue), notes: [] };
  const shipped = new Map(catalogue.map((entry) => [entry.id, entry]));
  const added = new Map(choice.added.map((service, index) => [service.id, { service, index }]));
  const hidden = new Set(choice.hidden);
  const rows: ServiceRow[] = [];
  let forgotten = 0;
  for (const id of choice.order) {
    const entry = shipped.get(id);
    const own = added.get(id);
    if (entry) rows.push({ entry, on: !hidden.has(id), added: null });
    else if (own)
      rows.push({
        entry: entryOf(own.service, own.index),
        on: !hidden.has(id),
        added: own.service,
      });
    else forgotten += 1;
  }
  const known = new Set(choice.order);
  rows.push(...shippedRows(catalogue.filter((entry) => !known.has(entry.id))));

  const notes: string[] = [];
  if (forgotten > 0) notes.push(`${forgotten} chosen services are no longer in the catalogue`);
  if (rows.length > 0 && !rows.some((row) => row.on)) {
    notes.push('No chosen service is left on; the first one is turned on');
    rows[0] = { ...rows[0]!, on: true };
  }
  return { rows, notes };
}

/** The record that keeps these rows. */
export function choiceOf(rows: readonly ServiceRow[]): StoredChoice {
  return {
    version: CHOICE_VERSION,
    order: rows.map((row) => row.entry.id),
    hidden: rows.filter((row) => !row.on).map((row) => row.entry.id),
    added: rows.flatMap((row) => (row.added === null ? [] : [row.added])),
  };
}
