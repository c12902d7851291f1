import { lazyComponent } from '../ui/lazyComponent';
import type {
  ActionServices,
  BrowsingServices,
  LayerServices,
  PlatformAdapters,
  SiteWebViewProps,
  StartServices,
} from './types';

/** The platform services whose code comes later, and `preload`, which fetches it ahead of need. */
export type LaterAdapters = PlatformAdapters & {
  /** Settles once the later services' code is here (or failed to load, and will be tried again). */
  preload(): Promise<void>;
};

/** Code loaded once, on the first call; a failed load is tried again at the next. */
interface LoadOnce<Code> {
  readonly current: Code | null;
  load(): Promise<Code>;
}

function loadOnce<Code>(load: () => Promise<Code>): LoadOnce<Code> {
  let current: Code | null = null;
  let pending: Promise<Code> | null = null;
  return {
    get current() {
      return current;
    },
    load() {
      pending ??= load().then(
        (code) => (current = code),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

type AsyncMethod = (...args: never[]) => Promise<unknown>;
type MethodName<Service> = {
  [Name in keyof Service]-?: Service[Name] extends AsyncMethod | undefined ? Name : never;
}[keyof Service];

/**
 * Stands in for a service of the later code: a call waits for the code and then goes to the
 * service; once the code is here it goes there at once, so a press's call stays in the press.
 */
function standIn<Services, Key extends keyof Services>(
  code: LoadOnce<Services>,
  key: Key,
  methods: readonly MethodName<Services[Key]>[],
): Services[Key] {
  const service: Record<PropertyKey, unknown> = {};
  for (const method of methods) {
    const call = (target: Services[Key], args: unknown[]) =>
      (target[method] as (...args: unknown[]) => Promise<unknown>)(...args);
    service[method] = (...args: unknown[]) => {
      const here = code.current;
      return here ? call(here[key], args) : code.load().then((loaded) => call(loaded[key], args));
    };
  }
  return service as Services[Key];
}

/** Where the later services' code comes from, one loader for each chunk that brings some. */
export interface LaterServiceCode {
  /** The Services page's chunk. */
  layers(): Promise<LayerServices>;
  /** The chunk of what opens from the menu. */
  actions(): Promise<ActionServices>;
  /** Browsing's chunk. */
  browsing(): Promise<BrowsingServices>;
}

/**
 * The platform services of the web build: the start's at once, the others standing in for their
 * code, which comes in the later chunks.
 */
export function withLaterServices(start: StartServices, later: LaterServiceCode): LaterAdapters {
  const layerCode = loadOnce(later.layers);
  const actionCode = loadOnce(later.actions);
  const browsingCode = loadOnce(later.browsing);
  const SiteWebView = lazyComponent<SiteWebViewProps>(() =>
    browsingCode.load().then((code) => code.SiteWebView),
  );
  return {
    ...start,
    assets: standIn(layerCode, 'assets', ['readSiteList']),
    review: standIn(actionCode, 'review', ['isAvailable', 'requestReview', 'openStoreListing']),
    launcher: standIn(actionCode, 'launcher', ['canOpen', 'open']),
    share: standIn(actionCode, 'share', ['shareText']),
    browser: standIn(browsingCode, 'browser', ['open', 'openNamed']),
    clipboard: standIn(browsingCode, 'clipboard', ['copyText']),
    preferences: standIn(browsingCode, 'preferences', ['obtain']),
    SiteWebView,
    async preload() {
      await Promise.all([
        layerCode.load(),
        actionCode.load(),
        browsingCode.load(),
        SiteWebView.preload(),
      ]);
    },
  };
}
