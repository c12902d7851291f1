import { useEffect } from 'react';

import type { QuestionOrigin } from './dispatcher';
import { readQuestionParam, withoutQuestionParam } from './questionParam';

interface QuestionSourcesProps {
  deliver(text: string, origin: QuestionOrigin): void;
}

let addressRead = false;

/**
 * On the web: the page address's `?q=` at start, so the app can serve as a browser's search
 * engine. The parameter leaves the address bar at once, so a reload doesn't ask again.
 */
export function QuestionSources({ deliver }: QuestionSourcesProps) {
  useEffect(() => {
    if (addressRead) return;
    addressRead = true;
    const question = takeQuestionFromAddress();
    if (question !== null) deliver(question, 'the page address');
  }, [deliver]);

  return null;
}

/** Reads `q` from the address and replaces the history entry with the address without it. */
function takeQuestionFromAddress(): string | null {
  const { search, pathname, hash } = window.location;
  const query = search.startsWith('?') ? search.slice(1) : search;
  const param = readQuestionParam(query);
  if (param.kind === 'absent') return null;
  const rest = withoutQuestionParam(query);
  window.history.replaceState(
    window.history.state,
    '',
    `${pathname}${rest ? `?${rest}` : ''}${hash}`,
  );
  if (param.kind === 'malformed') {
    console.warn('Question in the page address ignored: its q is not valid percent-encoding');
    return null;
  }
  return param.text;
}
