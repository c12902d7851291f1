import { describeAddress } from '../platform/logSafe';
import { readQuestionParam } from './questionParam';

/** What a link that opened the app asks for. */
export type AskLink = { question: string } | { ignored: string | null };

// tavlora://ask, tavlora://ask/ or either with a query and a fragment; scheme and host in any case.
const ASK_LINK = /^tavlora:\/\/ask\/?(?:\?([^#]*))?(?:#.*)?$/i;
// The share library's own link that wakes the app on iOS; the library delivers the text itself.
const SHARE_WAKE_LINK = /^tavlora:\/\/dataUrl=/i;
// The launcher's shortcuts' links, which the history's shortcuts take; they carry no question.
const SHORTCUT_LINK = /^tavlora:\/\/shortcut\//i;

/**
 * Reads `tavlora://ask?q=<question>`: only `q` counts. Anything else, a link without `q` or a
 * `q` that is not valid percent-encoding asks nothing, with the reason why.
 */
export function parseAskLink(url: string): AskLink {
  if (SHARE_WAKE_LINK.test(url) || SHORTCUT_LINK.test(url)) return { ignored: null };
  const match = ASK_LINK.exec(url);
  if (!match) return { ignored: 'it is not a tavlora://ask link' };
  const param = readQuestionParam(match[1] ?? '');
  switch (param.kind) {
    case 'question':
      return { question: param.text };
    case 'absent':
      return { ignored: 'it has no q parameter' };
    case 'malformed':
      return { ignored: 'its q parameter is not valid percent-encoding' };
  }
}

/** Hands the link's question to `deliver`, or writes one line saying why there is none. */
export function takeLink(url: string, deliver: (question: string) => void): void {
  const link = parseAskLink(url);
  if ('question' in link) deliver(link.question);
  else if (link.ignored !== null) {
    console.warn(`Link ${describeAddress(url)} ignored: ${link.ignored}`);
  }
}
