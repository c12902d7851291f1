import { readQuestionParam, withoutQuestionParam, type QuestionParam } from './questionParam';

/** What the address held at start, until the questions from outside take it. */
let atStart: { question: string | null } | null = null;

/**
 * Reads the page address's question once, as the app takes over, and clears it from the address
 * bar at once, so a reload doesn't ask again; the questions from outside, which load later,
 * take it with `takeStartQuestion`.
 */
export function readAddressAtStart(): void {
  atStart ??= { question: takeQuestionFromAddress() };
}

/** The question the address held at start, once; null after, or when it held none. */
export function takeStartQuestion(): string | null {
  readAddressAtStart();
  const question = atStart!.question;
  atStart!.question = null;
  return question;
}

/**
 * Reads `q` from the fragment, else from the query, and replaces the history entry with the
 * address without either.
 */
export function takeQuestionFromAddress(): string | null {
  const { search, pathname, hash } = window.location;
  const query = search.startsWith('?') ? search.slice(1) : search;
  const fragment = hash.startsWith('#') ? hash.slice(1) : hash;
  const inFragment = readQuestionParam(fragment);
  const inQuery = readQuestionParam(query);
  if (inFragment.kind === 'absent' && inQuery.kind === 'absent') return null;
  const restQuery = withoutQuestionParam(query);
  const restFragment = inFragment.kind === 'absent' ? fragment : withoutQuestionParam(fragment);
  window.history.replaceState(
    window.history.state,
    '',
    `${pathname}${restQuery ? `?${restQuery}` : ''}${restFragment ? `#${restFragment}` : ''}`,
  );
  return questionOf(inFragment.kind === 'absent' ? inQuery : inFragment);
}

function questionOf(param: QuestionParam): string | null {
  if (param.kind === 'malformed') {
    console.warn('Question in the page address ignored: its q is not valid percent-encoding');
    return null;
  }
  return param.kind === 'question' ? param.text : null;
}
