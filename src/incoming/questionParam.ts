/** What the `q` parameter of a query string holds. */
export type QuestionParam =
  { kind: 'question'; text: string } | { kind: 'absent' } | { kind: 'malformed' };

/**
 * Reads the first `q` of a query string (without its leading `?`), decoded as a form field:
 * `+` is a space and percent-escapes are UTF-8. Every other parameter is ignored.
 */
export function readQuestionParam(query: string): QuestionParam {
  for (const field of query.split('&')) {
    const equals = field.indexOf('=');
    const rawName = equals === -1 ? field : field.slice(0, equals);
    if (decodeField(rawName) !== 'q') continue;
    const text = decodeField(equals === -1 ? '' : field.slice(equals + 1));
    return text === null ? { kind: 'malformed' } : { kind: 'question', text };
  }
  return { kind: 'absent' };
}

/** The query string without any `q` field, the other fields kept as they were written. */
export function withoutQuestionParam(query: string): string {
  return query
    .split('&')
    .filter((field) => {
      const equals = field.indexOf('=');
      return decodeField(equals === -1 ? field : field.slice(0, equals)) !== 'q';
    })
    .join('&');
}

function decodeField(raw: string): string | null {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}
