import type { Subscription } from '../platform/types';
import { readQuestionParam, withoutQuestionParam, type QuestionParam } from './questionParam';

/** Hears each question the address brings. */
type AddressListener = (question: string) => void;

let watching = false;
let listener: AddressListener | null = null;
/** The latest question the address brought while nobody listened. */
let waiting: string | null = null;

function takeFromAddress(): void {
  const question = takeQuestionFromAddress();
  if (question === null) return;
  if (listener) listener(question);
  else waiting = question;
}

/**
 * Reads the page address's question as the app takes over, and each one a browser search brings
 * while it is open (the fragment changes, the page stays), clearing it from the address bar at
 * once, so a reload doesn't ask again. The questions from outside, which load later, take what
 * came meanwhile with `onAddressQuestion`.
 */
export function watchAddress(): void {
  if (watching) return;
  watching = true;
  takeFromAddress();
  window.addEventListener('hashchange', takeFromAddress);
}

/** Hands `next` the question that came before it, if any, and each one after, until removed. */
export function onAddressQuestion(next: AddressListener): Subscription {
  watchAddress();
  listener = next;
  const question = waiting;
  waiting = null;
  if (question !== null) next(question);
  return {
    remove: () => {
      if (listener === next) listener = null;
    },
  };
}

/**
 * Reads `q` from the fragment, else from the query, and replaces the history entry with the
 * address without either.
 */
function takeQuestionFromAddress(): string | null {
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
