// Reading an address's scheme, apart from the navigation policy: the catalogue's reader needs
// only this, and it travels with the Services page while the policy travels with browsing.

/**
 * The scheme of an address, lower-cased, read the way a browser reads it: leading and trailing
 * spaces and control characters are dropped and tabs and line breaks inside are ignored, so
 * " JavaScript:" and "java\tscript:" are both javascript. Null when there is none.
 */
export function schemeOf(address: string): string | null {
  const cleaned = cleanAddress(address);
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return match ? match[1]!.toLowerCase() : null;
}

/** Whether the address is an http or https address. */
export function isWebAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https';
}

/**
 * The address as a browser reads it: without spaces and control characters around it, or tabs
 * and line breaks inside.
 */
export function cleanAddress(address: string): string {
  return address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}
