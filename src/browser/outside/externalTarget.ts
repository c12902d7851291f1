import { parseIntentAddress, schemeOf } from '../../platform/navigationPolicy';

// Control and direction-changing characters could make one thing look like another.
const DISGUISING =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u2028-\u202e\u2066-\u2069\ufeff]/g;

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

/** The text with every disguising character shown as a visible mark. */
export function reveal(text: string): string {
  return text.replace(DISGUISING, '\ufffd');
}
