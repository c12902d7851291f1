import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  AssetSource,
  BrowserOpener,
  Clipboard,
  KeyValueStore,
  MemoryWarnings,
  NetworkKind,
  PreferenceStore,
  Preferences,
  ReviewService,
  PlatformAdapters,
  ShareOutcome,
  ShareSheet,
  SiteWebViewProps,
  Subscription,
  UrlLauncher,
} from '../platform/types';

/** An asset source that hands out the given text, or fails with the given error. */
export function fakeAssets(text: string | Error): AssetSource {
  return {
    readSiteList: () => (text instanceof Error ? Promise.reject(text) : Promise.resolve(text)),
  };
}

/** A small catalogue of `count` entries on example.test addresses. */
export function catalogueText(count = 3): string {
  return JSON.stringify({
    items: Array.from({ length: count }, (_, i) => ({
      tabName: `Site ${i}`,
      link: `https://example.test/icon${i}.png`,
      urlLink: `https://example.test/s${i}?q=REPLACE_TEXT`,
    })),
  });
}

/** A connectivity monitor whose answers and notifications the test drives. */
export class FakeConnectivityMonitor {
  kind: NetworkKind = 'wifi';
  checks = 0;
  private listeners = new Set<(kind: NetworkKind) => void>();
  private lastCheck: Promise<unknown> = Promise.resolve();

  checkKind(): Promise<NetworkKind> {
    this.checks += 1;
    const check = Promise.resolve(this.kind);
    this.lastCheck = check;
    return check;
  }

  /** Settles once whoever asked for the network kind last has heard the answer. */
  checkHeard(): Promise<void> {
    return heard(this.lastCheck);
  }

  subscribe(listener: (kind: NetworkKind) => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  emit(kind: NetworkKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }
}

/** Everything a web view made during a test was told, and the reports a test can fire. */
export interface FakeWebViewRecord {
  /** The props of its latest render. */
  props: SiteWebViewProps;
  /** Where it opened as it was made (its `opensAt`), or null when it opened empty. */
  opened: string | null;
  /** Every address it loaded, in order: where it opened, then what its controller was asked. */
  loaded: string[];
  mounted: boolean;
  /** The address it shows: the last one loaded, or null while it is empty. */
  readonly address: string | null;
  fireLoadStart(url?: string): void;
  fireLoadStop(url?: string): void;
  fireContentProcessGone(): void;
  fireExternalAddress(address: string): void;
  fireCanGoBack(canGoBack: boolean): void;
  /** The view reports that it shows `url` now, as after a link or a redirect. */
  fireAddressChange(url: string): void;
  /** How many times its controller was asked to go back. */
  backs: number;
  /** How many times its controller was asked to take the focus. */
  focuses: number;
}

/** A web view stand-in that records what it loads; reports fire only when the test says. */
export function createFakeWebView() {
  const records: FakeWebViewRecord[] = [];

  function makeRecord(props: SiteWebViewProps): FakeWebViewRecord {
    // As a real view, it opens where it is told to as it is made.
    const opened = props.opensAt?.() ?? null;
    const record: FakeWebViewRecord = {
      props,
      opened,
      loaded: opened === null ? [] : [opened],
      mounted: true,
      get address() {
        return record.loaded.at(-1) ?? null;
      },
      fireLoadStart: (url = record.address ?? '') => report(() => record.props.onLoadStart(url)),
      fireLoadStop: (url = record.address ?? '') => report(() => record.props.onLoadStop(url)),
      fireContentProcessGone: () => report(() => record.props.onContentProcessGone?.()),
      fireExternalAddress: (address) => report(() => record.props.onExternalAddress?.(address)),
      fireCanGoBack: (canGoBack) => report(() => record.props.onCanGoBackChange?.(canGoBack)),
      fireAddressChange: (url) => report(() => record.props.onAddressChange?.(url)),
      backs: 0,
      focuses: 0,
    };
    function report(fire: () => void) {
      if (!record.mounted) throw new Error('a destroyed web view reports nothing');
      act(fire);
    }
    return record;
  }

  function FakeSiteWebView(props: SiteWebViewProps) {
    const [record] = useState(() => makeRecord(props));
    useEffect(() => {
      record.props = props;
    });
    useEffect(() => {
      record.mounted = true;
      records.push(record);
      record.props.onCreated(
        {
          loadUrl: (url) => record.loaded.push(url),
          goBack: () => (record.backs += 1),
          focus: () => (record.focuses += 1),
        },
        record.opened,
      );
      return () => {
        record.mounted = false;
      };
    }, [record]);
    return <View testID="site-web-view" accessibilityLabel={props.title} />;
  }

  return {
    FakeSiteWebView,
    records,
    alive: () => records.filter((record) => record.mounted),
  };
}

/**
 * Settles once everyone who had taken up `promise` when this was called has run their callbacks:
 * a promise calls its callbacks in the order they were added, so the one added here comes after.
 */
export function heard(promise: Promise<unknown>): Promise<void> {
  return promise.then(
    () => undefined,
    () => undefined,
  );
}

/** Platform adapters whose every part is a fake; override what a test needs. */
export function createFakePlatform(overrides: Partial<PlatformAdapters> = {}): PlatformAdapters {
  return {
    assets: fakeAssets(catalogueText()),
    connectivity: new FakeConnectivityMonitor(),
    reachability: { hasConnection: async () => true },
    review: {
      isAvailable: async () => false,
      requestReview: async () => {},
      openStoreListing: async () => {},
    },
    preferences: new FakePreferenceStore(),
    launcher: { canOpen: async () => false, open: async () => {} },
    share: { shareText: async () => 'shared' },
    browser: { open: async () => {} },
    storage: new FakeKeyValueStore(),
    clipboard: new FakeClipboard(),
    memory: new FakeMemoryWarnings(),
    SiteWebView: createFakeWebView().FakeSiteWebView,
    ...overrides,
  };
}

// Connectivity watch

/**
 * A reachability checker whose answers the test gives: each query waits until `answer` (oldest
 * first) or `answerAll`, unless `autoAnswer` is set, which answers every query at once.
 */
export class FakeReachabilityChecker {
  queries = 0;
  autoAnswer: boolean | undefined;
  /** The signal of every query, in order; an overtaken query's signal has aborted. */
  readonly signals: (AbortSignal | undefined)[] = [];
  private readonly waiting: { answer(connected: boolean): void; query: Promise<boolean> }[] = [];

  constructor(autoAnswer?: boolean) {
    this.autoAnswer = autoAnswer;
  }

  hasConnection(signal?: AbortSignal): Promise<boolean> {
    this.queries += 1;
    this.signals.push(signal);
    if (this.autoAnswer !== undefined) return Promise.resolve(this.autoAnswer);
    let answer: (connected: boolean) => void = () => {};
    const query = new Promise<boolean>((resolve) => (answer = resolve));
    this.waiting.push({ answer, query });
    return query;
  }

  get pendingCount(): number {
    return this.waiting.length;
  }

  /** Answers the oldest waiting query; settles once the one who asked has heard the answer. */
  answer(connected: boolean): Promise<void> {
    return this.give(this.waiting.shift(), connected);
  }

  /** Answers the newest waiting query; settles once the one who asked has heard the answer. */
  answerNewest(connected: boolean): Promise<void> {
    return this.give(this.waiting.pop(), connected);
  }

  async answerAll(connected: boolean): Promise<void> {
    while (this.waiting.length > 0) await this.answer(connected);
  }

  private give(
    next: { answer(connected: boolean): void; query: Promise<boolean> } | undefined,
    connected: boolean,
  ): Promise<void> {
    if (!next) throw new Error('no reachability query is waiting');
    next.answer(connected);
    return heard(next.query);
  }
}

// Review service, preference store, URL launcher and share sheet

/** A review service whose availability the test sets (an Error makes the query fail). */
export class FakeReviewService implements ReviewService {
  available: boolean | Error = true;
  availabilityQueries = 0;
  reviewRequests = 0;
  storeListings: string[] = [];

  async isAvailable(): Promise<boolean> {
    this.availabilityQueries += 1;
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.reviewRequests += 1;
  }

  async openStoreListing(appStoreId: string): Promise<void> {
    this.storeListings.push(appStoreId);
  }
}

/** A preference store over a plain record; `failing` makes loading it fail. */
export class FakePreferenceStore implements PreferenceStore {
  failing = false;
  loads = 0;

  constructor(public values: Record<string, unknown> = {}) {}

  async obtain(): Promise<Preferences> {
    this.loads += 1;
    if (this.failing) throw new Error('preferences unavailable');
    return {
      getBool: async (key) => {
        const value = this.values[key];
        return typeof value === 'boolean' ? value : null;
      },
      getNumber: async (key) => {
        const value = this.values[key];
        return typeof value === 'number' && Number.isFinite(value) ? value : null;
      },
      setNumber: async (key, value) => {
        this.values[key] = value;
      },
    };
  }
}

/** A clipboard that records what was copied; `failing` makes copying fail. */
export class FakeClipboard implements Clipboard {
  failing = false;
  copied: string[] = [];

  async copyText(text: string): Promise<void> {
    if (this.failing) throw new Error('no clipboard');
    this.copied.push(text);
  }
}

/** Memory warnings that the test gives with `warn`. */
export class FakeMemoryWarnings implements MemoryWarnings {
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  warn(): void {
    act(() => {
      for (const listener of [...this.listeners]) listener();
    });
  }
}

/** A URL launcher that answers `openable` and records what it was asked. */
export class FakeUrlLauncher implements UrlLauncher {
  openable = true;
  /** Makes `open` fail, as when no app takes the address. */
  refusing = false;
  asked: string[] = [];
  opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
    if (this.refusing) throw new Error(`No app takes ${url}`);
  }
}

/** A browser opener that records every address; `failing` makes opening fail. */
export class FakeBrowserOpener implements BrowserOpener {
  failing = false;
  opened: string[] = [];

  async open(url: string): Promise<void> {
    if (this.failing) throw new Error('no browser');
    this.opened.push(url);
  }
}

/** A share sheet that records every call with all its arguments. */
export class FakeShareSheet implements ShareSheet {
  calls: unknown[][] = [];
  /** What each share answers: 'copied' plays a browser without a share sheet. */
  outcome: ShareOutcome = 'shared';

  async shareText(...args: [string]): Promise<ShareOutcome> {
    this.calls.push(args);
    return this.outcome;
  }
}

/**
 * A key-value store over a map; setting `failing` makes every call reject, as a full or broken
 * storage does.
 */
export class FakeKeyValueStore implements KeyValueStore {
  failing: Error | null = null;
  /** Every write and removal, in order: [key, value], with null for a removal. */
  writes: [string, string | null][] = [];
  readonly values: Map<string, string>;

  constructor(values: Record<string, string> = {}) {
    this.values = new Map(Object.entries(values));
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failing) throw this.failing;
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failing) throw this.failing;
    this.writes.push([key, value]);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failing) throw this.failing;
    this.writes.push([key, null]);
    this.values.delete(key);
  }
}

// Share library

export { fakeShareIntentModule } from './fakeShareIntentModule';
