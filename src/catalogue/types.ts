/** One service of the catalogue, parsed once at load. */
export interface CatalogueEntry {
  /**
   * What the person's stored choice knows the entry by: its `id`, or its name for an entry
   * without one, so a renamed or moved entry keeps the choice.
   */
  readonly id: string;
  /** Where the entry stands in the catalogue file (or in the person's added services), from 0. */
  readonly position: number;
  /** The tab's label, or null when the entry has no string `tabName`. */
  readonly name: string | null;
  /** The tab icon's address, or null when the entry has none. */
  readonly iconUrl: string | null;
  /** The http or https address template, or null when the entry's address can't be used. */
  readonly template: string | null;
  /** The longest address the service takes. */
  readonly maxUrlLength: number;
  /** Whether every space goes from this service's address. */
  readonly removesSpaces: boolean;
  /** Whether the service is on until the person chooses otherwise. */
  readonly shown: boolean;
  /** The longest question the service keeps, in characters as the person counts them; or null. */
  readonly maxQuestionLength: number | null;
  /** How the question goes into the service's own box on phones; null when only its address takes it. */
  readonly typed: TypedWay | null;
  /** The way of signing in that works inside the app, from the service's own help; or null. */
  readonly signIn: string | null;
  /** Whether the service can't be used at all without a Google account, which needs the browser. */
  readonly needsGoogleAccount: boolean;
  /** Whether the service refuses to be shown in another site's frame (the web build's pages). */
  readonly refusesFrame: boolean;
}

/**
 * A service that takes the question typed into its own page: where its box and its send control
 * are, as CSS selectors tried in order. Data only: the app's own page script reads it.
 */
export interface TypedWay {
  /** The service's own origin: the script runs only on a page of it. */
  readonly origin: string;
  /** The box the question goes into, first match wins. */
  readonly input: readonly string[];
  /** The send control; an empty list sends with Enter in the box. */
  readonly send: readonly string[];
  /** The address drafts the question into the box and the page only sends it. */
  readonly draft: boolean;
  /** Elements that show the page is a sign-in page rather than the service. */
  readonly signIn: readonly string[];
  /** How long the script waits for the box and then for the send control, in ms. */
  readonly waitMs: number;
}

/** How long a page script waits for the box when the catalogue names no wait: pages route and hydrate. */
export const DEFAULT_TYPED_WAIT_MS = 20_000;

/** The longest wait a catalogue may ask for. */
export const MAX_TYPED_WAIT_MS = 60_000;

/** The address length a service takes when its entry names none. */
export const DEFAULT_MAX_URL_LENGTH = 8000;

/** No service takes more; a larger limit in the catalogue is taken as this. */
export const MAX_URL_LENGTH_CAP = 100_000;

/** The text a template holds where the question goes. */
export const PLACEHOLDER = 'REPLACE_TEXT';

/** The ids of the services the person adds begin so; a catalogue entry can't take one. */
export const ADDED_ID_PREFIX = 'added:';

/** The longest sign-in note the app shows; a longer one is cut at a word. */
export const MAX_SIGN_IN_NOTE_LENGTH = 160;
