import { appScheme, applicationId } from '../settings';

/** What a web view does with an address a page (or the app) asks it to load. */
export type NavigationDecision =
  /** Loads in the same web view. */
  | { kind: 'load' }
  /** Never loads and never leaves the app; `ownApp` when it would have opened this app. */
  | { kind: 'refuse'; scheme: string; ownApp?: true }
  /** Not loaded; may leave the app for another app, but only once the person says so. */
  | { kind: 'ask'; scheme: string };

/** The parts of an Android `intent:` address that matter for opening it. */
export interface IntentAddress {
  /** The address the intent carries, with its own scheme in place of `intent:`; null without one. */
  target: string | null;
  package: string | null;
  scheme: string | null;
  /** `S.browser_fallback_url`, kept only when it is an http or https address. */
  fallbackUrl: string | null;
  /** The activity it names (`component=package/.Activity`), or null. */
  component: string | null;
}

const IN_VIEW_SCHEMES = new Set(['http', 'https', 'data', 'blob']);
const IN_VIEW_ABOUT = new Set(['blank', 'srcdoc']);
const NEVER_SCHEMES = new Set(['javascript', 'file', 'content', 'about']);
// A page must never put a question into this app's own query box: these open the app itself.
const OWN_SCHEMES = new Set([appScheme, `exp+${appScheme}`]);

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

/** Decides a navigation: every load stays in the same web view or is refused or asked about. */
export function decideNavigation(address: string): NavigationDecision {
  const scheme = schemeOf(address);
  if (scheme === null) return { kind: 'refuse', scheme: '' };
  if (IN_VIEW_SCHEMES.has(scheme)) return { kind: 'load' };
  if (scheme === 'about') {
    const rest = cleanAddress(address).slice('about:'.length).split(/[?#]/, 1)[0]!.toLowerCase();
    return IN_VIEW_ABOUT.has(rest) ? { kind: 'load' } : { kind: 'refuse', scheme };
  }
  if (NEVER_SCHEMES.has(scheme)) return { kind: 'refuse', scheme };
  if (OWN_SCHEMES.has(scheme) || (scheme === 'intent' && opensThisApp(address))) {
    return { kind: 'refuse', scheme, ownApp: true };
  }
  return { kind: 'ask', scheme };
}

/** Whether an `intent:` address names this app by its scheme, its package or its activity. */
function opensThisApp(address: string): boolean {
  const intent = parseIntentAddress(address);
  if (!intent) return false;
  const ownPackage = applicationId.toLowerCase();
  const componentPackage = intent.component?.split('/', 1)[0]!.toLowerCase() ?? null;
  return (
    (intent.scheme !== null && OWN_SCHEMES.has(intent.scheme.toLowerCase())) ||
    intent.package?.toLowerCase() === ownPackage ||
    componentPackage === ownPackage
  );
}

/**
 * Reads an `intent:` address (intent://HOST/PATH#Intent;scheme=S;package=P;...;end). Returns
 * null for an address that is not one.
 */
export function parseIntentAddress(address: string): IntentAddress | null {
  if (schemeOf(address) !== 'intent') return null;
  const cleaned = cleanAddress(address);
  const marker = cleaned.search(/#intent;/i);
  const body = marker < 0 ? cleaned : cleaned.slice(0, marker);
  const fields = new Map<string, string>();
  if (marker >= 0) {
    for (const field of cleaned.slice(marker + '#Intent;'.length).split(';')) {
      if (field === 'end') break;
      const equals = field.indexOf('=');
      if (equals > 0) fields.set(field.slice(0, equals), decodeField(field.slice(equals + 1)));
    }
  }
  const scheme = fields.get('scheme') ?? null;
  const usableScheme = scheme !== null && /^[a-zA-Z][a-zA-Z0-9+.-]*$/.test(scheme) ? scheme : null;
  const rest = body.slice(body.indexOf(':') + 1);
  const fallback = fields.get('S.browser_fallback_url') ?? null;
  return {
    target:
      usableScheme && !NEVER_SCHEMES.has(usableScheme.toLowerCase())
        ? `${usableScheme}:${rest}`
        : null,
    package: fields.get('package') ?? null,
    scheme: usableScheme,
    fallbackUrl: fallback !== null && isWebAddress(fallback) ? fallback.trim() : null,
    component: fields.get('component') ?? null,
  };
}

function cleanAddress(address: string): string {
  return address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

function decodeField(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
