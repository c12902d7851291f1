// The resolver maps both platform variants to one file; they are distinct modules here.
/* eslint-disable import/no-duplicates */
import { keyboardClearance as android } from './keyboardClearance';
import { keyboardClearance as ios } from './keyboardClearance.ios';

// Android reports the keyboard above the navigation bar; iOS reports it from the screen's edge.
test.each([
  ['Android', android, 24, 0, 24],
  ['Android', android, 24, 300, 324],
  ['Android', android, 0, 300, 300],
  ['iOS', ios, 34, 0, 34],
  ['iOS', ios, 34, 336, 336],
  ['iOS', ios, 0, 260, 260],
])('%s: inset %i and keyboard %i keep %i free', (_, clearance, inset, keyboard, expected) => {
  expect(clearance(inset, keyboard)).toBe(expected);
});
