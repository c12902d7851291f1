import { appScheme, applicationId } from '../settings';
import { cleanAddress, isWebAddress, schemeOf } from './webAddress';

export { isWebAddress, schemeOf };

/** What a web view does with an address a page (or the app) asks it to load. */
export type NavigationDecision =
  /** Loads in the same web view. */
  | { kind: 'load' }
  /** Never loads and never leaves the app; `ownApp` when it would have opened this app. */
  | { kind: 'refuse'; scheme: string; ownApp?: true }
  /** Not loaded; may leave the app for another app, but only once the person says so. */
  | { kind: 'ask'; scheme: string }
  /** Google's account sign-in, which refuses embedded web views: not loaded, explained instead. */
  | { kind: 'google-sign-in' };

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

/** Decides a navigation: every load stays in the same web view or is refused or asked about. */
export function decideNavigation(address: string): NavigationDecision {
  const scheme = schemeOf(address);
  if (scheme === null) return { kind: 'refuse', scheme: '' };
  if ((scheme === 'http' || scheme === 'https') && isGoogleSignInAddress(address)) {
    return { kind: 'google-sign-in' };
  }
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

// Google's account host, and the hosts that once served its sign-in under /accounts.
const GOOGLE_ACCOUNTS_HOSTS = new Set(['accounts.google.com', 'www.accounts.google.com']);
const GOOGLE_LEGACY_HOSTS = new Set(['google.com', 'www.google.com']);
/**
 * The pages of Google's sign-in and OAuth flows (its OAuth 2.0 endpoints /o/oauth2/auth and
 * /o/oauth2/v2/auth, the account chooser, the sign-in steps, the consent and error pages under
 * /signin/oauth, and the Identity Services pop-up /gsi/select). Anything else on the host
 * (sign-out, cookie checks, the Identity Services frames) loads as before.
 */
const GOOGLE_SIGN_IN_PATH =
  /^\/(?:o\/oauth2(?:\/|$)|signin(?:\/|$)|v\d+\/signin(?:\/|$)|servicelogin|accountchooser|interactivelogin|addsession|gsi\/select(?:\/|$))/i;

/**
 * Whether a web address is one of Google's account sign-in pages, which Google refuses to
 * serve to embedded web views ("disallowed_useragent"), in any spelling the browser reads
 * alike: upper case, a trailing dot on the host, a port, extra parameters.
 */
export function isGoogleSignInAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(cleanAddress(address));
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  if (GOOGLE_ACCOUNTS_HOSTS.has(host)) return GOOGLE_SIGN_IN_PATH.test(url.pathname);
  if (GOOGLE_LEGACY_HOSTS.has(host) && /^\/accounts\//i.test(url.pathname)) {
    return GOOGLE_SIGN_IN_PATH.test(url.pathname.slice('/accounts'.length));
  }
  return false;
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

function decodeField(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
