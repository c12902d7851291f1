import { markHidden } from '../../incoming/hiddenCharacters';
import { parseIntentAddress, schemeOf } from '../../platform/navigationPolicy';

const MARK = '\ufffd';
// What writing keeps but an address never needs: line breaks, tabs, joiners, direction marks,
// line and paragraph separators could make one address look like another.
const DISGUISING_IN_ADDRESS = /[\t\n\r\u061c\u200c-\u200f\u2028\u2029]/g;

/**
 * What an address for another app will open, in a form a long address can't push out of view:
 * for an `intent:` the app's scheme and package, for anything else the scheme and the host.
 */
export function externalTargetSummary(address: string): string {
  const intent = parseIntentAddress(address);
  if (intent) {
    const scheme = intent.scheme === null ? 'none' : `${intent.scheme}:`;
    const pkg = intent.package ?? 'any app';
    return reveal(`App link ${scheme}, package ${pkg}`);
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
