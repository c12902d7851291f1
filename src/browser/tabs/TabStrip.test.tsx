import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import type { CatalogueEntry } from '../../catalogue/types';
import { EdgeFade } from '../../ui/EdgeFade';
import { TabStrip } from './TabStrip';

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

afterEach(() => setWindowWidth(window.width));

/** Draws the strip with its view `viewport` wide over tabs `content` wide, scrolled to `offset`. */
function drawStrip(viewport: number, content: number, offset = 0) {
  render(<TabStrip entries={entries} currentIndex={0} onTabPress={() => {}} />);
  const strip = screen.UNSAFE_getByType(ScrollView);
  fireEvent(strip, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: viewport, height: 80 } },
  });
  fireEvent(strip, 'contentSizeChange', content, 80);
  fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: offset, y: 0 } } });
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
