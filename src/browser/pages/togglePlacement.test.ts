import { sizes } from '../../ui/sizes';
import { placeAt, storedPlace, toggleTop } from './togglePlacement';

// A page area of 600: the 40 circle takes presses 4 beyond it on each side, so its top moves from
// 64 + 4 = 68 to 600 - 80 - 4 - 40 = 476.
test.each([
  { place: 0, height: 600, top: 68 },
  { place: 1, height: 600, top: 476 },
  { place: 0.5, height: 600, top: 272 },
  { place: -2, height: 600, top: 68 },
  { place: 7, height: 600, top: 476 },
  { place: Number.NaN, height: 600, top: 68 },
  // Too short for both bands: the middle, never above the top.
  { place: 1, height: 150, top: 55 },
  { place: 0, height: 20, top: 0 },
])('place $place in an area $height high puts the top at $top', ({ place, height, top }) => {
  expect(toggleTop(place, height)).toBe(top);
});

test('the toggle never covers the header band or the message box band', () => {
  for (const height of [192, 300, 640, 1200]) {
    for (const place of [0, 0.3, 1]) {
      // The press area, not only the circle, stays off the bands.
      const reach = (sizes.touchTarget - sizes.toggle) / 2;
      const top = toggleTop(place, height);
      expect(top - reach).toBeGreaterThanOrEqual(sizes.pageHeaderBand);
      expect(top + sizes.toggle + reach).toBeLessThanOrEqual(height - sizes.pageFooterBand);
    }
  }
});

test('a drag ends at the place whose top it reached, within the bands', () => {
  expect(placeAt(272, 600)).toBe(0.5);
  expect(placeAt(toggleTop(0.25, 600), 600)).toBe(0.25);
  expect(placeAt(10, 600)).toBe(0);
  expect(placeAt(900, 600)).toBe(1);
  expect(placeAt(50, 150)).toBe(0);
});

test.each([
  [0.4, 0.4],
  [0, 0],
  [1, 1],
  [1.5, null],
  [-0.1, null],
  [null, null],
])('a stored %p is the place %p', (stored, place) => {
  expect(storedPlace(stored)).toBe(place);
});
