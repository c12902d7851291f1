import { ADDED_ID_PREFIX } from '../catalogue/types';
import { checkDraft, isAddedId, MOST_ADDED, type AddedService } from './addedServices';
import { decodeVersioned, isRecord } from '../platform/versionedRecord';

/** The version of the record this app writes and reads. */
export const CHOICE_VERSION = 1;

/** The person's choice as it is kept on the device: one record, written whole. */
export interface StoredChoice {
  version: typeof CHOICE_VERSION;
  /** Every service's id in the person's order, the added ones among them. */
  order: string[];
  /** The ids of the services that are off. */
  hidden: string[];
  added: AddedService[];
}

export type ReadChoice =
  | { kind: 'none' }
  | { kind: 'read'; choice: StoredChoice }
  /** Why the record can't be used; the line names fields and counts, never a value. */
  | { kind: 'unreadable'; why: string };

/** The stored text as the person's choice; anything this version can't vouch for is unreadable. */
export function readChoice(text: string | null): ReadChoice {
  const stored = decodeVersioned(text, CHOICE_VERSION);
  if (stored.kind !== 'fields') return stored;
  const decoded = stored.fields;
  const order = idList(decoded.order);
  if (order === null) return unreadable('"order" is not a list of ids');
  const hidden = idList(decoded.hidden);
  if (hidden === null) return unreadable('"hidden" is not a list of ids');
  const added = addedList(decoded.added);
  if (typeof added === 'string') return unreadable(added);

  const problem = crossProblem(order, hidden, added);
  if (problem !== null) return unreadable(problem);
  return { kind: 'read', choice: { version: CHOICE_VERSION, order, hidden, added } };
}

/** The record's text. */
export function writeChoice(choice: StoredChoice): string {
  return JSON.stringify(choice);
}

function unreadable(why: string): ReadChoice {
  return { kind: 'unreadable', why };
}

function idList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.every((id) => typeof id === 'string' && id.length > 0) ? (value as string[]) : null;
}

function addedList(value: unknown): AddedService[] | string {
  if (!Array.isArray(value)) return '"added" is not a list';
  if (value.length > MOST_ADDED)
    return `"added" holds ${value.length} services, more than ${MOST_ADDED}`;
  const services: AddedService[] = [];
  for (const [index, item] of value.entries()) {
    if (!isRecord(item)) return `added service ${index} is not an object`;
    const { id, name, address } = item;
    if (typeof id !== 'string' || !isAddedId(id)) return `added service ${index} has no id`;
    if (typeof name !== 'string' || typeof address !== 'string') {
      return `added service ${index} has no name or address`;
    }
    const others = services.map((service) => service.name);
    const problems = checkDraft({ name, address }, others);
    if (problems.name !== null) return `added service ${index}: its name can't be used`;
    if (problems.address !== null) return `added service ${index}: its address can't be used`;
    services.push({ id, name, address });
  }
  return services;
}

/** Whether the lists agree: no id twice, nothing off or added that the order lacks. */
function crossProblem(order: string[], hidden: string[], added: AddedService[]): string | null {
  const ordered = new Set(order);
  if (ordered.size !== order.length) return '"order" names a service twice';
  if (new Set(hidden).size !== hidden.length) return '"hidden" names a service twice';
  if (hidden.some((id) => !ordered.has(id))) return '"hidden" names a service "order" lacks';
  const addedIds = new Set(added.map((service) => service.id));
  if (addedIds.size !== added.length) return '"added" holds an id twice';
  if (added.some((service) => !ordered.has(service.id))) return '"order" lacks an added service';
  // Ids of that form belong to added services only; one the record doesn't hold is unknown.
  if (order.some((id) => id.startsWith(ADDED_ID_PREFIX) && !addedIds.has(id))) {
    return '"order" names an added service it doesn\'t hold';
  }
  return null;
}
