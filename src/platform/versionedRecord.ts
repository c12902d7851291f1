/** A stored record's text, decoded as far as every versioned record of the app is alike. */
export type DecodedRecord =
  | { kind: 'none' }
  | { kind: 'fields'; fields: Record<string, unknown> }
  /** Why the record can't be used; the line names fields and counts, never a value. */
  | { kind: 'unreadable'; why: string };

/**
 * The stored text as an object of this app's `version`: no text is none; text that isn't a JSON
 * object, or has no version or another one, is unreadable, to be set aside and never guessed at.
 */
export function decodeVersioned(text: string | null, version: number): DecodedRecord {
  if (text === null) return { kind: 'none' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', why: 'it is not JSON' };
  }
  if (!isRecord(decoded)) return { kind: 'unreadable', why: 'it is not an object' };
  const stored = decoded.version;
  if (typeof stored !== 'number') return { kind: 'unreadable', why: 'it has no version' };
  if (stored !== version) {
    const why =
      stored > version
        ? `its version ${stored} is newer than this app reads`
        : `its version ${stored} is unknown`;
    return { kind: 'unreadable', why };
  }
  return { kind: 'fields', fields: decoded };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
