import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { CatalogueEntry } from '../catalogue/types';
import { createFakeWebView, fakeAssets } from '../testing/fakes';
import { ask, layOutPages, queryBox, renderApp } from '../testing/renderApp';
import type { BrowsingParts } from './browsingParts';

// Counts the mockRenders of the screen and of each page; the rest of the modules are the real ones.

/** Waits for the code of what only browsing draws, which the app loads after its first frame. */
async function laterPartsLoaded() {
  await act(async () => {
    await import('../root/laterParts');
  });
}

const mockRenders = { screen: 0, pages: new Map<string, number>() };

jest.mock('./BrowserScreen', () => {
  const actual = jest.requireActual('./BrowserScreen');
  return {
    ...actual,
    BrowserScreen: (props: { parts: BrowsingParts }) => {
      mockRenders.screen += 1;
      return actual.BrowserScreen(props);
    },
  };
});
jest.mock('./pages/SitePage', () => {
  const actual = jest.requireActual('./pages/SitePage');
  return {
    ...actual,
    SitePage: (props: { entry: CatalogueEntry }) => {
      const name = props.entry.name ?? '';
      mockRenders.pages.set(name, (mockRenders.pages.get(name) ?? 0) + 1);
      return actual.SitePage(props);
    },
  };
});

const threeSites = JSON.stringify({
  items: [0, 1, 2].map((i) => ({
    tabName: `Site ${i}`,
    link: `https://icons.test/i${i}.png`,
    urlLink: `https://s${i}.test/?q=REPLACE_TEXT`,
  })),
});

const window = Dimensions.get('window');

function setWindow(width: number, height: number) {
  act(() => {
    const metrics = { ...window, width, height };
    Dimensions.set({ window: metrics, screen: metrics });
  });
}

afterEach(() => setWindow(window.width, window.height));

test("one question's loads on three services side by side redraw each page twice, and not the screen", async () => {
  setWindow(1440, 900);
  const web = createFakeWebView();
  await renderApp({ SiteWebView: web.FakeSiteWebView, assets: fakeAssets(threeSites) });
  await laterPartsLoaded();
  await ask('hello');
  layOutPages();
  expect(await screen.findAllByTestId('site-web-view')).toHaveLength(3);
  mockRenders.screen = 0;
  mockRenders.pages.clear();

  for (const view of web.alive()) view.fireLoadStart();
  for (const view of web.alive()) view.fireLoadStop();

  // Each page draws its spinner and takes it away; nothing else draws for the loads.
  expect(mockRenders.screen).toBe(0);
  expect(Object.fromEntries(mockRenders.pages)).toEqual({ 'Site 0': 2, 'Site 1': 2, 'Site 2': 2 });
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('typing over the pages and the pages reporting where they are redraw nothing', async () => {
  const web = createFakeWebView();
  await renderApp({ SiteWebView: web.FakeSiteWebView, assets: fakeAssets(threeSites) });
  await laterPartsLoaded();
  await ask('hello');
  expect(await screen.findAllByTestId('site-web-view')).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Show the query box'));
  mockRenders.screen = 0;
  mockRenders.pages.clear();

  web.alive()[0]!.fireAddressChange('https://s0.test/chat/1');
  for (const text of ['h', 'he', 'hel']) fireEvent.changeText(queryBox(), text);

  expect(mockRenders.screen).toBe(0);
  expect(mockRenders.pages.size).toBe(0);
  // What was typed is what the send button asks.
  fireEvent.press(screen.getByLabelText('Send'));
  await waitFor(() =>
    expect(web.alive()[0]!.loaded).toEqual(['https://s0.test/?q=hello', 'https://s0.test/?q=hel']),
  );
});
