import type { ComponentType } from 'react';

import type { Subscription } from '../ui/store';

export type { Subscription };

/** Reads the packaged site catalogue whole, as text. */
export interface AssetSource {
  readSiteList(): Promise<string>;
}

export type NetworkKind = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface ConnectivityMonitor {
  /** The current network kind. */
  checkKind(): Promise<NetworkKind>;
  /** Called with the new kind at every change until removed. */
  subscribe(listener: (kind: NetworkKind) => void): Subscription;
}

export interface ReachabilityChecker {
  /**
   * Whether the Internet can be reached; never rejects. Once `signal` aborts, the probes stop
   * (their sockets close) and the answer is no.
   */
  hasConnection(signal?: AbortSignal): Promise<boolean>;
}

export interface ReviewService {
  /** May reject; `isReviewAvailable` takes a failure as no. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(appStoreId: string): Promise<void>;
}

export interface Preferences {
  /** The stored boolean, or null when the key is absent or holds something else. */
  getBool(key: string): Promise<boolean | null>;
  /** The stored finite number, or null when the key is absent or holds something else. */
  getNumber(key: string): Promise<number | null>;
  /** Stores a finite number under the key, for the next start too. */
  setNumber(key: string, value: number): Promise<void>;
}

/** The app's own small records, kept on the device by key. Every call may reject. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Where another window can change the records (the web's tabs): `key` changed there. */
  subscribe?(key: string, listener: () => void): Subscription;
}

/** Where the preferences live: every stored pair at once, and one written at a time. */
export interface PreferenceBackend {
  readAll(): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

export interface PreferenceStore {
  /** The preferences handle; loaded on first request, the same handle afterwards. */
  obtain(): Promise<Preferences>;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Opens a web address outside the app: the system's browser sheet, or a new browser tab. */
export interface BrowserOpener {
  open(url: string): Promise<void>;
  /**
   * Opens the address in the browser tab called `name`, the same tab for the same name (the
   * web build); absent where there are no named tabs.
   */
  openNamed?(url: string, name: string): Promise<void>;
}

/** 'copied': there was no share sheet, and the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}

/** The system clipboard, written only when the person presses a copy control. */
export interface Clipboard {
  /** Rejects when the text could not be put on the clipboard. */
  copyText(text: string): Promise<void>;
}

/** The system's warnings that the app should give memory back. */
export interface MemoryWarnings {
  subscribe(listener: () => void): Subscription;
}

/** Handed over by a site web view once it exists; loads an address into it. */
export interface WebViewController {
  loadUrl(url: string): void;
  /** Goes one step back in the view's own history; does nothing where it has none. */
  goBack(): void;
  /** Moves the keyboard focus (the web) or the screen reader (phones) into the view. */
  focus(): void;
  /**
   * Runs the app's own script in the page's top frame; absent where pages can't be scripted
   * (the web build's frames of other origins).
   */
  injectScript?(script: string): void;
}

export interface SiteWebViewProps {
  /** The view's name for assistive technology: its service's, as in "ChatGPT page". */
  title: string;
  /**
   * Where the view opens, asked once as it is made: it starts loading there with its first draw
   * (on the web, in the same task), before anything else waits. Null, or absent: it opens empty.
   */
  opensAt?(): string | null;
  /** Once per web view, when it exists, with the address it opened at (`opensAt`'s) or null. */
  onCreated(controller: WebViewController, openedAt: string | null): void;
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  /** The address the view shows now, after every navigation where the platform can tell. */
  onAddressChange?(url: string): void;
  /** The view's content process died; the owner should make a new view. */
  onContentProcessGone?(): void;
  /** A page asked for an address that only another app can open; nothing was loaded or opened. */
  onExternalAddress?(address: string): void;
  /** Whether the view can go back in its own history, after every navigation. */
  onCanGoBackChange?(canGoBack: boolean): void;
  /** The page started a download that can't be saved here (blob:, data:, any on iOS). */
  onDownloadRefused?(): void;
  /**
   * The page went for Google's sign-in, which refuses embedded views: nothing was loaded, and
   * the page stays where it was.
   */
  onGoogleSignIn?(): void;
  /** A message the page posted to the app, as its raw text; only the app's own shape counts. */
  onMessage?(data: string): void;
}

export interface PlatformAdapters {
  assets: AssetSource;
  connectivity: ConnectivityMonitor;
  reachability: ReachabilityChecker;
  review: ReviewService;
  preferences: PreferenceStore;
  launcher: UrlLauncher;
  share: ShareSheet;
  browser: BrowserOpener;
  storage: KeyValueStore;
  clipboard: Clipboard;
  memory: MemoryWarnings;
  SiteWebView: ComponentType<SiteWebViewProps>;
}

/** What the Services page reads before browsing: the catalogue. */
export type LayerServices = Pick<PlatformAdapters, 'assets'>;

/** What hands something outside the app: the menu's tiles, its pages' links, a page's links. */
export type ActionServices = Pick<PlatformAdapters, 'review' | 'launcher' | 'share'>;

/** What only browsing uses, and the preferences (the exit popup's rating can wait for them). */
export type BrowsingServices = Pick<
  PlatformAdapters,
  'browser' | 'clipboard' | 'preferences' | 'SiteWebView'
>;

/** What the start screen itself uses: the connectivity watch, the stored records. */
export type StartServices = Omit<
  PlatformAdapters,
  keyof LayerServices | keyof ActionServices | keyof BrowsingServices
>;
