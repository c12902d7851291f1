import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { SiteWebViewProps } from '../../platform/types';
import { catalogueText, createFakeWebView, fakeAssets } from '../../testing/fakes';
import { queryBox, renderApp, tabsDrawn } from '../../testing/renderApp';

/** Waits for the code of what only browsing draws, which the app loads after its first frame. */
async function laterPartsLoaded() {
  await act(async () => {
    await import('../../root/laterParts');
  });
}

const allTabs = () => screen.queryAllByRole('tab', { includeHiddenElements: true });

/** A web view that notes, as it is made, how many tabs the screen already draws. */
function watchedWebView() {
  const web = createFakeWebView();
  const tabsWhenMade: number[] = [];
  function WatchedWebView(props: SiteWebViewProps) {
    useEffect(() => {
      tabsWhenMade.push(allTabs().length);
    }, []);
    return <web.FakeSiteWebView {...props} />;
  }
  return { web, tabsWhenMade, WatchedWebView };
}

describe('Enter draws the asked page first', () => {
  test.each([3, 100])(
    'with %i services the page in view is made at its address before any tab, and the tabs follow',
    async (count) => {
      const { web, tabsWhenMade, WatchedWebView } = watchedWebView();
      await renderApp({ SiteWebView: WatchedWebView, assets: fakeAssets(catalogueText(count)) });
      await laterPartsLoaded();

      fireEvent.changeText(queryBox(), 'why?');
      fireEvent(queryBox(), 'submitEditing');

      // In the very dispatch of the question: the page exists, with its address, and no tab.
      expect(web.records.map((record) => record.opened)).toEqual([
        'https://example.test/s0?q=why%3F',
      ]);
      expect(tabsWhenMade).toEqual([0]);
      expect(allTabs()).toHaveLength(0);

      await tabsDrawn();
      expect(allTabs()).toHaveLength(count);
      // The view opened at its address itself: nothing asked it to load it a second time.
      expect(web.records.map((record) => record.loaded)).toEqual([
        ['https://example.test/s0?q=why%3F'],
      ]);
    },
  );

  test('a second question over the drawn tabs keeps them: it is asked in the page that exists', async () => {
    const { web, WatchedWebView } = watchedWebView();
    await renderApp({ SiteWebView: WatchedWebView, assets: fakeAssets(catalogueText(3)) });
    await laterPartsLoaded();
    fireEvent.changeText(queryBox(), 'one');
    fireEvent(queryBox(), 'submitEditing');
    await tabsDrawn();

    fireEvent.press(screen.getByLabelText('Show the query box'));
    fireEvent.changeText(queryBox(), 'two');
    fireEvent(queryBox(), 'submitEditing');

    expect(allTabs()).toHaveLength(3);
    expect(web.records.map((record) => record.loaded)).toEqual([
      ['https://example.test/s0?q=one', 'https://example.test/s0?q=two'],
    ]);
  });
});
