import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import type { CatalogueEntry } from '../../catalogue/types';
import { EdgeFade } from '../../ui/EdgeFade';
import { lightTheme } from '../../ui/theme';
import { measureTab } from './Tab';
import { TabStrip } from './TabStrip';

const { colors } = lightTheme;

// The strip's own logic runs; only the one reading of a tab's place is answered here.
jest.mock('./Tab', () => ({ ...jest.requireActual('./Tab'), measureTab: jest.fn() }));
const measured = jest.mocked(measureTab);

const entries: CatalogueEntry[] = Array.from({ length: 9 }, (_, position) => ({
  position,
  id: `site-${position}`,
  shown: true,
  name: `Site ${position}`,
  iconUrl: null,
  template: `https://example.test/s${position}?q=REPLACE_TEXT`,
  maxUrlLength: 8000,
  removesSpaces: false,
  maxQuestionLength: null,
  typed: null,
  signIn: null,
  needsGoogleAccount: false,
  refusesFrame: false,
}));

const window = Dimensions.get('window');

function setWindowWidth(width: number) {
  act(() => {
    const metrics = { ...window, width };
    Dimensions.set({ window: metrics, screen: metrics });
  });
}

beforeEach(() => measured.mockResolvedValue(null));
afterEach(() => {
  setWindowWidth(window.width);
  measured.mockReset();
});

/** Draws the strip with its view `viewport` wide over tabs `content` wide, scrolled to `offset`. */
function drawStrip(viewport: number, content: number, offset = 0, currentIndex = 0) {
  const view = render(
    <TabStrip entries={entries} currentIndex={currentIndex} onTabPress={() => {}} />,
  );
  const strip = screen.UNSAFE_getByType(ScrollView);
  fireEvent(strip, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: viewport, height: 80 } },
  });
  fireEvent(strip, 'contentSizeChange', content, 80);
  fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: offset, y: 0 } } });
  return { strip, view };
}

const fadedSides = () => screen.UNSAFE_queryAllByType(EdgeFade).map((fade) => fade.props.side);
const scrollButtons = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

test.each([
  ['all its tabs fit', 400, 300, 0, [], []],
  ['more tabs lie beyond its end', 300, 900, 0, ['right'], ['Scroll tabs right']],
  [
    'it is scrolled part way',
    300,
    900,
    200,
    ['left', 'right'],
    ['Scroll tabs left', 'Scroll tabs right'],
  ],
  ['it is scrolled to its end', 300, 900, 600, ['left'], ['Scroll tabs left']],
])(
  'on an expanded window, where %s, the strip fades and has buttons at those ends',
  (_case, viewport, content, offset, faded, buttons) => {
    setWindowWidth(1280);
    drawStrip(viewport, content, offset);

    expect(fadedSides()).toEqual(faded);
    expect(scrollButtons()).toEqual(buttons);
  },
);

test('on a phone the end fades where more tabs lie, with no buttons: the strip is swiped', () => {
  setWindowWidth(412);
  drawStrip(300, 900, 200);

  expect(fadedSides()).toEqual(['left', 'right']);
  expect(scrollButtons()).toEqual([]);
});

test('a scroll button moves the strip by most of its width, and no further than its end', () => {
  setWindowWidth(1280);
  drawStrip(300, 900, 0);
  const strip = screen.UNSAFE_getByType(ScrollView);
  const scrollTo = jest
    .spyOn(strip.instance as ScrollView, 'scrollTo')
    .mockImplementation(() => {});

  fireEvent.press(screen.getByRole('button', { name: 'Scroll tabs right' }));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 240, animated: true });

  fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 500, y: 0 } } });
  fireEvent.press(screen.getByRole('button', { name: 'Scroll tabs right' }));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 600, animated: true });
});

describe('the selected tab is brought clear of the ends', () => {
  test('a strip that fits measures no tab, however the selection moves', () => {
    setWindowWidth(412);
    const { view } = drawStrip(400, 300);
    view.rerender(<TabStrip entries={entries} currentIndex={4} onTabPress={() => {}} />);
    view.rerender(<TabStrip entries={entries} currentIndex={8} onTabPress={() => {}} />);

    expect(measured).not.toHaveBeenCalled();
  });

  test('a long strip measures the selected tab once per move and scrolls it past the fade', async () => {
    setWindowWidth(412);
    measured.mockResolvedValue({ x: 340, width: 60 });
    const { strip, view } = drawStrip(300, 900, 100);
    const scrollTo = jest
      .spyOn(strip.instance as ScrollView, 'scrollTo')
      .mockImplementation(() => {});
    measured.mockClear();

    view.rerender(<TabStrip entries={entries} currentIndex={5} onTabPress={() => {}} />);

    // 340 + 60 + the 32 of fade, less the 300 of view: no button on a phone.
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ x: 132, animated: true }));
    expect(measured).toHaveBeenCalledTimes(1);
  });

  test('on an expanded window the scroll button is cleared as well as the fade', async () => {
    setWindowWidth(1280);
    measured.mockResolvedValue({ x: 340, width: 60 });
    const { strip, view } = drawStrip(300, 900, 100);
    const scrollTo = jest
      .spyOn(strip.instance as ScrollView, 'scrollTo')
      .mockImplementation(() => {});

    view.rerender(<TabStrip entries={entries} currentIndex={5} onTabPress={() => {}} />);

    await waitFor(() =>
      expect(scrollTo).toHaveBeenCalledWith({ x: 340 + 60 + 32 + 48 - 300, animated: true }),
    );
  });
});

test.each([
  ['in the app bar, on a light pill', 'bar', colors.onTabMarker, colors.onAppBar],
  ['in a row of its own, over a primary underline', 'row', colors.tabIndicator, colors.onTabRow],
] as const)('%s the selected tab is marked apart from the others', (_case, placement, on, off) => {
  render(
    <TabStrip entries={entries} currentIndex={2} onTabPress={() => {}} placement={placement} />,
  );

  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected)).toEqual(
    entries.map((_entry, index) => index === 2),
  );
  expect(screen.getByText('Site 2')).toHaveStyle({ color: on });
  expect(screen.getByText('Site 1')).toHaveStyle({ color: off });
});

describe('a tab costs the strip no measurement of its own', () => {
  const many = (count: number): CatalogueEntry[] =>
    Array.from({ length: count }, (_, position) => ({
      ...entries[0]!,
      position,
      id: `site-${position}`,
      name: `Site ${position}`,
      iconUrl: `https://example.test/icon${position}.png`,
    }));
  const layoutListeners = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    ).length;

  test.each(['bar', 'row'] as const)(
    'in the %s placement, 1 tab or 100 hear the same layouts: the strip, never a tab',
    (placement) => {
      const view = render(
        <TabStrip entries={many(1)} currentIndex={0} onTabPress={() => {}} placement={placement} />,
      );
      const withOne = layoutListeners();
      view.rerender(
        <TabStrip
          entries={many(100)}
          currentIndex={0}
          onTabPress={() => {}}
          placement={placement}
        />,
      );

      expect(screen.getAllByRole('tab')).toHaveLength(100);
      expect(layoutListeners()).toBe(withOne);
      expect(measured).not.toHaveBeenCalled();
    },
  );
});
