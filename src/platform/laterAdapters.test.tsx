import { render, screen } from '@testing-library/react-native';

import {
  FakeBrowserOpener,
  FakeClipboard,
  FakePreferenceStore,
  FakeReviewService,
  FakeShareSheet,
  FakeUrlLauncher,
  createFakePlatform,
  createFakeWebView,
} from '../testing/fakes';
import { withLaterServices } from './laterAdapters';
import type { ActionServices, BrowsingServices, LayerServices, StartServices } from './types';

/** The catalogue's text, counting the reads. */
function countedAssets() {
  const assets = {
    reads: 0,
    readSiteList: async () => {
      assets.reads += 1;
      return 'the catalogue';
    },
  };
  return assets;
}

function setUp() {
  const platform = createFakePlatform();
  const start: StartServices = {
    connectivity: platform.connectivity,
    reachability: platform.reachability,
    storage: platform.storage,
    memory: platform.memory,
  };
  const layers = { assets: countedAssets() };
  const actions = {
    review: new FakeReviewService(),
    launcher: new FakeUrlLauncher(),
    share: new FakeShareSheet(),
  };
  const webView = createFakeWebView();
  const browsing = {
    browser: new FakeBrowserOpener(),
    clipboard: new FakeClipboard(),
    preferences: new FakePreferenceStore({ flag: true }),
    SiteWebView: webView.FakeSiteWebView,
  };
  const loads = { layers: 0, actions: 0, browsing: 0 };
  const failing = { layers: false, actions: false, browsing: false };
  const adapters = withLaterServices(start, {
    async layers(): Promise<LayerServices> {
      loads.layers += 1;
      if (failing.layers) throw new Error('offline');
      return layers;
    },
    async actions(): Promise<ActionServices> {
      loads.actions += 1;
      if (failing.actions) throw new Error('offline');
      return actions;
    },
    async browsing(): Promise<BrowsingServices> {
      loads.browsing += 1;
      if (failing.browsing) throw new Error('offline');
      return browsing;
    },
  });
  return { adapters, start, layers, actions, browsing, webView, loads, failing };
}

type Setup = ReturnType<typeof setUp>;

// Each stand-in's call, and what the service behind it was seen to get.
const calls: [string, (setup: Setup) => Promise<unknown>, (setup: Setup) => unknown][] = [
  ['assets', ({ adapters }) => adapters.assets.readSiteList(), ({ layers }) => layers.assets.reads],
  [
    'review',
    ({ adapters }) => adapters.review.openStoreListing('app.id'),
    ({ actions }) => actions.review.storeListings,
  ],
  [
    'preferences',
    ({ adapters }) => adapters.preferences.obtain(),
    ({ browsing }) => browsing.preferences.loads,
  ],
  [
    'launcher',
    ({ adapters }) => adapters.launcher.canOpen('mailto:a@b.example'),
    ({ actions }) => actions.launcher.asked,
  ],
  [
    'share',
    ({ adapters }) => adapters.share.shareText('hello'),
    ({ actions }) => actions.share.calls,
  ],
  [
    'browser',
    ({ adapters }) => adapters.browser.open('https://example.com/'),
    ({ browsing }) => browsing.browser.opened,
  ],
  [
    'clipboard',
    ({ adapters }) => adapters.clipboard.copyText('the question'),
    ({ browsing }) => browsing.clipboard.copied,
  ],
];

describe('the web build’s platform services', () => {
  test('the start’s services are the given ones, and nothing later loads until asked', () => {
    const { adapters, start, loads } = setUp();
    expect(adapters.connectivity).toBe(start.connectivity);
    expect(adapters.reachability).toBe(start.reachability);
    expect(adapters.storage).toBe(start.storage);
    expect(adapters.memory).toBe(start.memory);
    expect(loads).toEqual({ layers: 0, actions: 0, browsing: 0 });
  });

  test.each(calls)(
    '%s: a call before the code waits for it, then goes to the service',
    async (_name, call, seen) => {
      const setup = setUp();
      const before = JSON.stringify(seen(setup));
      const result = call(setup);
      // Nothing reached the service yet: its code is still on its way.
      expect(JSON.stringify(seen(setup))).toBe(before);
      await result;
      // Only the chunk that brings this service was asked for.
      const { layers, actions, browsing } = setup.loads;
      expect(layers + actions + browsing).toBe(1);
      expect(JSON.stringify(seen(setup))).not.toBe(before);
    },
  );

  test('the calls hand on their arguments and the service’s answers', async () => {
    const { adapters, actions, browsing } = setUp();
    actions.share.outcome = 'copied';
    await expect(adapters.share.shareText('a text')).resolves.toBe('copied');
    expect(actions.share.calls).toEqual([['a text']]);
    await expect(adapters.assets.readSiteList()).resolves.toBe('the catalogue');
    const preferences = await adapters.preferences.obtain();
    await expect(preferences.getBool('flag')).resolves.toBe(true);
    actions.launcher.openable = false;
    await expect(adapters.launcher.canOpen('tel:123')).resolves.toBe(false);
    await adapters.browser.open('https://example.com/a');
    expect(browsing.browser.opened).toEqual(['https://example.com/a']);
    browsing.clipboard.failing = true;
    await expect(adapters.clipboard.copyText('x')).rejects.toThrow('no clipboard');
  });

  test('once the code is here, a call reaches the service at once, within the press', async () => {
    const { adapters, actions, browsing, loads } = setUp();
    await adapters.preload();
    void adapters.share.shareText('now');
    void adapters.clipboard.copyText('copied now');
    void adapters.review.requestReview();
    expect(actions.share.calls).toEqual([['now']]);
    expect(browsing.clipboard.copied).toEqual(['copied now']);
    expect(actions.review.reviewRequests).toBe(1);
    // Each chunk's code was asked for once.
    expect(loads).toEqual({ layers: 1, actions: 1, browsing: 1 });
  });

  test('a load that failed fails its call, and the next call tries again', async () => {
    const { adapters, actions, failing, loads } = setUp();
    failing.actions = true;
    await expect(adapters.share.shareText('first')).rejects.toThrow('offline');
    await expect(adapters.preload()).rejects.toThrow('offline');
    failing.actions = false;
    await expect(adapters.share.shareText('second')).resolves.toBe('shared');
    expect(actions.share.calls).toEqual([['second']]);
    expect(loads.actions).toBe(3);
  });

  test('the web view draws the loaded one, with its props, in its first draw once preloaded', async () => {
    const { adapters, webView } = setUp();
    await adapters.preload();
    const created = jest.fn();
    render(
      <adapters.SiteWebView
        title="ChatGPT page"
        opensAt={() => 'https://chat.example/'}
        onCreated={created}
        onLoadStart={() => {}}
        onLoadStop={() => {}}
      />,
    );
    expect(screen.getByLabelText('ChatGPT page')).toBeOnTheScreen();
    expect(webView.records.map((record) => record.opened)).toEqual(['https://chat.example/']);
    expect(created).toHaveBeenCalledWith(expect.anything(), 'https://chat.example/');
  });

  test('a web view drawn before its code comes draws once the code is here', async () => {
    const { adapters, loads } = setUp();
    render(
      <adapters.SiteWebView
        title="Gemini page"
        onCreated={() => {}}
        onLoadStart={() => {}}
        onLoadStop={() => {}}
      />,
    );
    expect(await screen.findByLabelText('Gemini page')).toBeOnTheScreen();
    expect(loads.browsing).toBe(1);
  });
});
