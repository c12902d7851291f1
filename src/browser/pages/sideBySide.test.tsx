import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createFakeWebView, fakeAssets } from '../../testing/fakes';
import { columnLayout } from './columns';
import { layOutPages, queryBox, renderApp } from '../../testing/renderApp';

/** Waits for the code of what only browsing draws, which the app loads after its first frame. */
async function laterPartsLoaded() {
  await act(async () => {
    await import('../../root/laterParts');
  });
}

const fiveSites = JSON.stringify({
  items: [0, 1, 2, 3, 4].map((i) => ({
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

/** Whether the view or one around it is hidden from sight. */
function hidden(view: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = view; node; node = node.parent) {
    if (node.props.accessibilityElementsHidden) return true;
  }
  return false;
}

/** The column around a page, placed on the area by its left edge. */
function columnOf(view: ReactTestInstance): ReactTestInstance | null {
  for (let node: ReactTestInstance | null = view; node; node = node.parent) {
    if (typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.left !== undefined) {
      return node;
    }
  }
  return null;
}

const serviceOf = (view: ReactTestInstance) =>
  String(view.props.accessibilityLabel).replace(/ page$/, '');

/** The services of the pages in sight, left to right. */
function pagesInSight(): string[] {
  const views = screen.UNSAFE_root.findAll(
    (node) => node.props.testID === 'site-web-view' && typeof node.type === 'string',
  ).filter((view) => !hidden(view));
  const left = (view: ReactTestInstance) =>
    parseFloat(String(StyleSheet.flatten(columnOf(view)?.props.style)?.left ?? '0'));
  return views.sort((a, b) => left(a) - left(b)).map(serviceOf);
}

async function renderWide(width: number) {
  setWindow(width, 900);
  const web = createFakeWebView();
  await renderApp({ SiteWebView: web.FakeSiteWebView, assets: fakeAssets(fiveSites) });
  await laterPartsLoaded();
  fireEvent.changeText(queryBox(), 'hello');
  fireEvent(queryBox(), 'submitEditing');
  await screen.findByLabelText('Show the query box');
  layOutPages();
  // As many pages as the window has columns for, or the one page.
  await waitFor(() => expect(web.alive().length).toBe(columnLayout(width, 5).count));
  const loadsOf = (service: string) =>
    web.records
      .filter((record) => record.props.title === `${service} page`)
      .flatMap((record) => record.loaded);
  return { web, loadsOf };
}

function tapTab(index: number) {
  fireEvent.press(screen.getAllByRole('tab')[index]!);
}

function touchColumnOf(service: string) {
  const view = screen.getByLabelText(`${service} page`);
  fireEvent(columnOf(view)!, 'touchStart', { nativeEvent: {} });
}

describe('pages side by side on a wide window', () => {
  test.each([
    [1440, ['Site 0', 'Site 1', 'Site 2']],
    [1000, ['Site 0', 'Site 1']],
    [600, ['Site 0']],
  ])(
    '%i wide, a question shows %j, each asking once, under a header with its name',
    async (width, shown) => {
      const { loadsOf } = await renderWide(width);

      expect(pagesInSight()).toEqual(shown);
      for (const service of shown) {
        expect(loadsOf(service)).toEqual([
          `https://${service.replace('Site ', 's')}.test/?q=hello`,
        ]);
        // The tab and, beside other pages, the column's header.
        expect(screen.getAllByText(service)).toHaveLength(shown.length > 1 ? 2 : 1);
      }
    },
  );

  test('Enter gives the focused page its address at once; the other columns come a frame later', async () => {
    setWindow(1440, 900);
    const web = createFakeWebView();
    await renderApp({ SiteWebView: web.FakeSiteWebView, assets: fakeAssets(fiveSites) });
    await laterPartsLoaded();
    fireEvent.changeText(queryBox(), 'hello');
    fireEvent(queryBox(), 'submitEditing');
    expect(web.records.map((record) => record.loaded)).toEqual([['https://s0.test/?q=hello']]);
    await waitFor(() => expect(web.alive()).toHaveLength(3));
    expect(web.records.map((record) => record.loaded)).toEqual([
      ['https://s0.test/?q=hello'],
      ['https://s1.test/?q=hello'],
      ['https://s2.test/?q=hello'],
    ]);
    // Every service in view is marked in the strip; the selected one has its pill.
    const marked = screen
      .getAllByRole('tab')
      .filter((tab) => tab.props.dataSet?.inView !== undefined)
      .map((tab) => tab.props.accessibilityLabel);
    expect(marked).toEqual(['Site 1', 'Site 2']);
  });

  test('a tab tap puts its service in the column last touched, and the others stay', async () => {
    const { loadsOf } = await renderWide(1440);

    touchColumnOf('Site 2');
    tapTab(4);
    expect(pagesInSight()).toEqual(['Site 0', 'Site 1', 'Site 4']);
    expect(loadsOf('Site 4')).toEqual(['https://s4.test/?q=hello']);

    // A service shown in another column is focused there: nothing moves, nothing asks again.
    touchColumnOf('Site 0');
    tapTab(1);
    expect(pagesInSight()).toEqual(['Site 0', 'Site 1', 'Site 4']);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName(/Site 1/);
    expect(loadsOf('Site 0')).toHaveLength(1);
    expect(loadsOf('Site 1')).toHaveLength(1);
  });

  test('touching a column selects its tab, and narrowing the window keeps its service in view', async () => {
    await renderWide(1440);

    touchColumnOf('Site 1');
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName(/Site 1/);

    setWindow(700, 900);
    layOutPages();
    expect(pagesInSight()).toEqual(['Site 1']);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName(/Site 1/);

    setWindow(1440, 900);
    expect(pagesInSight()).toEqual(['Site 0', 'Site 1', 'Site 2']);
  });

  test('each column has its own spinner: one page ending its load leaves the others loading', async () => {
    const { web } = await renderWide(1440);
    const viewOf = (service: string) =>
      web.alive().find((record) => record.props.title === `${service} page`)!;
    const spinnerIn = (service: string) =>
      within(columnOf(screen.getByLabelText(`${service} page`))!).queryByLabelText('Loading') !==
      null;
    const spinners = () => ['Site 0', 'Site 1', 'Site 2'].map(spinnerIn);

    viewOf('Site 0').fireLoadStart();
    viewOf('Site 1').fireLoadStart();
    expect(spinners()).toEqual([true, true, false]);
    viewOf('Site 1').fireLoadStop();
    expect(spinners()).toEqual([true, false, false]);
    viewOf('Site 2').fireLoadStart();
    viewOf('Site 0').fireLoadStop();
    expect(spinners()).toEqual([false, false, true]);
  });
});
