import { screenKeyOf, type KeyPress } from './screenKey';

const press = (key: string, code: string, extra: Partial<KeyPress> = {}): KeyPress => ({
  key,
  code,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  inField: false,
  mac: false,
  ...extra,
});

test.each<[string, KeyPress, ReturnType<typeof screenKeyOf>]>([
  ['/ outside a field', press('/', 'Slash'), { kind: 'ask' }],
  ['/ typed in a field', press('/', 'Slash', { inField: true }), null],
  ['Ctrl+/ (a browser or page shortcut)', press('/', 'Slash', { ctrlKey: true }), null],
  ['Ctrl+K', press('k', 'KeyK', { ctrlKey: true }), { kind: 'ask' }],
  ['Ctrl+K in a field', press('k', 'KeyK', { ctrlKey: true, inField: true }), { kind: 'ask' }],
  [
    'Ctrl+Shift+K (the browser console)',
    press('K', 'KeyK', { ctrlKey: true, shiftKey: true }),
    null,
  ],
  ['Cmd+K', press('k', 'KeyK', { metaKey: true }), null],
  ['K alone', press('k', 'KeyK'), null],
  ['Alt+1', press('1', 'Digit1', { altKey: true }), { kind: 'service', index: 0 }],
  ['Alt+9', press('9', 'Digit9', { altKey: true }), { kind: 'service', index: 8 }],
  ['Alt+0', press('0', 'Digit0', { altKey: true }), null],
  [
    'Option+2 on a Mac, outside a field',
    press('™', 'Digit2', { altKey: true, mac: true }),
    { kind: 'service', index: 1 },
  ],
  [
    'Option+2 on a Mac, typing ™ in a field',
    press('™', 'Digit2', { altKey: true, mac: true, inField: true }),
    null,
  ],
  ['Ctrl+Alt+2 (a screen reader)', press('2', 'Digit2', { altKey: true, ctrlKey: true }), null],
  ['Alt+Shift+2', press('@', 'Digit2', { altKey: true, shiftKey: true }), null],
  ['Alt+Numpad2', press('2', 'Numpad2', { altKey: true }), null],
  ['2 alone', press('2', 'Digit2'), null],
])('%s', (_case, key, action) => {
  expect(screenKeyOf(key)).toEqual(action);
});
