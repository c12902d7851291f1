// Log lines reach the system log in release builds: they never carry a question or a whole
// address, only what says where (scheme and host) and how much (lengths, counts, codes).
import { schemeOf } from './navigationPolicy';

/**
 * An address as a log line may show it: its scheme and host and its length, for example
 * "https://chat.example (57 characters)"; "tel: (16 characters)" where it has no host.
 */
export function describeAddress(address: string): string {
  const scheme = schemeOf(address);
  const length = `(${address.length} characters)`;
  if (scheme === null) return `an address without a scheme ${length}`;
  const host = hostOf(address);
  return host === null ? `${scheme}: ${length}` : `${scheme}://${host} ${length}`;
}

/** The host of an address with an authority (scheme://host), lower-cased; null without one. */
function hostOf(address: string): string | null {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/(?:[^/?#@]*@)?(\[[0-9a-fA-F:.]+\]|[^/?#:\\]*)/.exec(
    address.trim(),
  );
  const host = match?.[1];
  if (!host) return null;
  // A host is letters, digits, dots and hyphens; anything else may be part of a question.
  return /^(\[[0-9a-fA-F:.]+\]|[a-zA-Z0-9.-]+)$/.test(host) ? host.toLowerCase() : '?';
}

/** An error as a log line may show it: its name and code, never its message (which may quote an address). */
export function describeError(error: unknown): string {
  if (typeof error !== 'object' || error === null) return typeof error;
  const { name, code } = error as { name?: unknown; code?: unknown };
  const label = typeof name === 'string' && name ? name : 'Error';
  return typeof code === 'string' || typeof code === 'number' ? `${label} ${code}` : label;
}
