/*
 * Renders the web row alone, with mocked handlers, and checks what it passes to its controls,
 * which texts it shows and which colours it takes in each theme. The texts are plain `div`s, so
 * they are looked up by element type and content, while buttons are found by role and name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { parseCatalogue } from '../catalogue/loadCatalogue';
import { styleOf } from '../testing/styles';
import { Switch } from '../ui/Switch';
import { darkTheme, lightTheme } from '../ui/theme';
import { LAST_ON_TEXT, ServiceRowView } from './ServiceRowView.web';
import type { ServiceRow } from './serviceList';

/**
 * Made by the real parser, so the entry has the shape the app gives a row. Indexing may yield
 * undefined to the type checker, hence the `entry!` below.
 */
const [entry] = parseCatalogue(
  JSON.stringify({
    items: [
      { id: 'a', tabName: 'Alpha', urlLink: 'https://a.test/?q=REPLACE_TEXT', signIn: 'Use email' },
    ],
  }),
).entries;

/**
 * The flags default to a row in the middle of the list that isn't the last one on, so a test names
 * only what differs. The returned mocks tell what the row called.
 */
function drawRow(row: ServiceRow, { isLastOn = false, isFirst = false, isLast = false } = {}) {
  const handlers = {
    onToggle: jest.fn(),
    onMove: jest.fn(),
    onEdit: jest.fn(),
    onRemove: jest.fn(),
  };
  render(
    <ServiceRowView
      row={row}
      name="Alpha"
      isFirst={isFirst}
      isLast={isLast}
      isLastOn={isLastOn}
      lastMove={null}
      focusRequest={null}
      {...handlers}
    />,
  );
  return handlers;
}

/** Plain elements hold the texts: found by what they say. */
const shows = (text: string) =>
  screen.UNSAFE_root.findAll((node) => node.type === 'div' && node.props.children === text)
    .length === 1;

test("the web row's controls are named for its service, and its switch points at the line that says why it is held", () => {
  const handlers = drawRow(
    { entry: entry!, on: true, added: null },
    { isLastOn: true, isFirst: true },
  );

  // These are the props the row's controls hand to `Switch`, read before the switch turns them
  // into markup.
  const toggle = screen.UNSAFE_getByType(Switch).props;
  expect([toggle.accessibilityLabel, toggle.value, toggle.disabled]).toEqual(['Alpha', true, true]);
  // Looked up by the id the switch itself points at: `find` throws unless exactly one element has
  // it, so a hint to a missing note fails here.
  const note = screen.UNSAFE_root.find((node) => node.props.id === toggle.hint.id);
  expect(note.props.children).toBe(LAST_ON_TEXT);
  expect(screen.getByRole('button', { name: 'Move Alpha up' })).toBeDisabled();
  expect(shows('Use email')).toBe(true);

  // `isLast` is false here, so this button can be pressed while its "up" twin is disabled.
  fireEvent.press(screen.getByRole('button', { name: 'Move Alpha down' }));
  expect(handlers.onMove).toHaveBeenCalledWith('down');
});

test('an added service shows its address with Edit and Remove', () => {
  const added = { id: 'own-1', name: 'Alpha', address: 'https://mine.test/?q=%s' };
  const handlers = drawRow({ entry: entry!, on: false, added } as ServiceRow);

  expect(shows('https://mine.test/?q=%s')).toBe(true);
  expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Edit Alpha' }));
  fireEvent.press(screen.getByRole('button', { name: 'Remove Alpha' }));
  expect([handlers.onEdit, handlers.onRemove].map((handler) => handler.mock.calls.length)).toEqual([
    1, 1,
  ]);
});

// Jest's React Native preset answers every colour scheme question with a mock of the hook.
const scheme = jest.mocked(useColorScheme);
// The reset drops the scheme a test chose, and light is then set again for the next test.
afterEach(() => scheme.mockReset().mockReturnValue('light'));

test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] as const)(
  'in the %s theme the row draws its name, notes, address and divider in its colours',
  (name, { palette }) => {
    // Set before drawing, because the row reads the theme as it renders.
    scheme.mockReturnValue(name);
    const added = { id: 'own-1', name: 'Alpha', address: 'https://mine.test/?q=%s' };
    // Last on, with a sign-in note and an address: the one row that draws every coloured text at
    // once.
    drawRow({ entry: entry!, on: true, added } as ServiceRow, { isLastOn: true });

    const text = (says: string) =>
      screen.UNSAFE_root.find((node) => node.type === 'div' && node.props.children === says);
    const row = screen.UNSAFE_root.find((node) => node.type === 'li');
    // The row sets no colour inline, so these values show that its theme class and the colour
    // rules fit together.
    expect({
      name: styleOf(text('Alpha')).color,
      lastOn: styleOf(text(LAST_ON_TEXT)).color,
      signIn: styleOf(text('Use email')).color,
      address: styleOf(text('https://mine.test/?q=%s')).color,
      divider: styleOf(row).borderBottomColor,
    }).toEqual({
      name: palette.onSurface,
      lastOn: palette.onSurfaceVariant,
      signIn: palette.onSurfaceVariant,
      address: palette.onSurfaceVariant,
      divider: palette.hairline,
    });
  },
);
