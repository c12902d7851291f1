import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeWebView, fakeAssets } from '../../testing/fakes';
import { layOutPages, queryBox, renderApp, tabsDrawn } from '../../testing/renderApp';
import { webPageBudget } from './pageBudget';

// The web build's budget: six frames, and a dropped page waits for the person.
jest.mock('./pageBudget', () => ({
  ...jest.requireActual('./pageBudget'),
  PAGE_BUDGET: 6,
  DROPPED_PAGES_CLOSE: true,
}));

async function laterPartsLoaded() {
  await act(async () => {
    await import('../../root/laterParts');
  });
}

const eightSites = JSON.stringify({
  items: Array.from({ length: 8 }, (_, i) => ({
    tabName: `Site ${i}`,
    link: `https://icons.test/i${i}.png`,
    urlLink: `https://s${i}.test/?q=REPLACE_TEXT`,
  })),
});

const CLOSED = 'This page was closed to save memory';

async function renderAsked() {
  const web = createFakeWebView();
  await renderApp({ SiteWebView: web.FakeSiteWebView, assets: fakeAssets(eightSites) });
  await laterPartsLoaded();
  fireEvent.changeText(queryBox(), 'q');
  fireEvent(queryBox(), 'submitEditing');
  await screen.findByLabelText('Show the query box');
  await tabsDrawn();
  layOutPages();
  const tapTab = (index: number) => fireEvent.press(screen.getAllByRole('tab')[index]!);
  const alive = () => web.alive().map((record) => String(record.props.title).replace(/ page$/, ''));
  return { web, tapTab, alive };
}

describe('the memory budget of the web build', () => {
  test.each([
    [undefined, 6],
    [8, 6],
    [4.5, 6],
    [4, 3],
    [0.5, 3],
  ])('a device reporting %p GB keeps %i pages', (memory, budget) => {
    expect(webPageBudget(memory)).toBe(budget);
  });

  test('drops the page seen longest ago, never the one in view, and shows its line instead', async () => {
    const { web, tapTab, alive } = await renderAsked();
    for (const index of [1, 2, 3, 4, 5]) tapTab(index);
    expect(alive()).toHaveLength(6);
    tapTab(6);
    expect(alive().sort()).toEqual(['Site 1', 'Site 2', 'Site 3', 'Site 4', 'Site 5', 'Site 6']);
    expect(screen.queryByText(CLOSED)).toBeNull();

    // Back to it: the line, and no frame made, nothing asked.
    const made = web.records.length;
    tapTab(0);
    expect(screen.getByText(CLOSED)).toBeTruthy();
    expect(web.records).toHaveLength(made);
    // Its line holds no frame: the others stay.
    expect(alive()).toHaveLength(6);
  });

  test('"Show it again" loads the page once, at its question\'s address', async () => {
    const { web, tapTab } = await renderAsked();
    for (const index of [1, 2, 3, 4, 5, 6, 0]) tapTab(index);
    fireEvent.press(screen.getByText('Show it again'));
    expect(screen.queryByText(CLOSED)).toBeNull();
    const reopened = web.records.filter((record) => record.props.title === 'Site 0 page');
    expect(reopened.map((record) => [record.mounted, record.loaded])).toEqual([
      [false, ['https://s0.test/?q=q']],
      [true, ['https://s0.test/?q=q']],
    ]);
    // Its frame took the room of the one seen longest ago, which shows its line in turn.
    expect(web.alive()).toHaveLength(6);
    expect(web.alive().map((record) => record.props.title)).not.toContain('Site 1 page');
    // Seen again later, it is the same frame.
    tapTab(2);
    tapTab(0);
    expect(web.records.filter((record) => record.props.title === 'Site 0 page')).toHaveLength(2);
  });
});
