import { markHidden } from '../../incoming/hiddenCharacters';
import { parseIntentAddress, schemeOf } from '../../platform/navigationPolicy';

const MARK = '\ufffd';
// What writing keeps but an address never needs: line breaks, tabs, joiners, direction marks,
// line and paragraph separators could make one address look like another.
const DISGUISING_IN_ADDRESS = /[\t\n\r\u061c\u200c-\u200f\u2028\u2029]/g;

/**
 * What an address for another app will open, in a form a long address can't push out of view:
 * for an `intent:` the scheme it opens through, for anything else the scheme and the host. An
 * `intent:` opens through its scheme in whichever app takes it, so the package it names is not
 * shown: the app doesn't hold the system to it.
 */
export function externalTargetSummary(address: string): string {
  const intent = parseIntentAddress(address);
  if (intent) {
    return intent.scheme === null
      ? 'App link with no scheme: only its web page can open'
      : reveal(`App link ${intent.scheme}:, in any app that takes it`);
  }
  const scheme = schemeOf(address) ?? 'none';
  const host = /^[^:]*:\/\/([^/?#]*)/.exec(address.trim())?.[1] ?? '';
  return reveal(host ? `${scheme}://${host.replace(/^[^@]*@/, '')}` : `${scheme}:`);
}

/**
 * The text with every disguising character shown as a visible mark: what the questions' rule
 * takes out, and what only writing needs.
 */
export function reveal(text: string): string {
  return markHidden(text, MARK).replace(DISGUISING_IN_ADDRESS, MARK);
}
