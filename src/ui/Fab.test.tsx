import { fireEvent, render, screen } from '@testing-library/react-native';

import { filledAncestor, styleOf } from '../testing/styles';
import { Fab } from './Fab';

test('the floating button is a labelled button whose press runs its action', () => {
  const onPress = jest.fn();
  render(<Fab icon="magnify" accessibilityLabel="Show the query box" onPress={onPress} />);

  fireEvent.press(screen.getByRole('button', { name: 'Show the query box' }));

  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the floating button is a 40 circle with a size-20 magnifier hidden from assistive technology', () => {
  render(<Fab icon="magnify" accessibilityLabel="Show the query box" />);
  const magnifier = screen.getByText(String.fromCodePoint(0xf0349), {
    includeHiddenElements: true,
  });

  expect(styleOf(filledAncestor(magnifier)!)).toMatchObject({
    width: 40,
    height: 40,
    borderRadius: 20,
  });
  expect(styleOf(magnifier).fontSize).toBe(20);
  expect(
    screen.queryByText(String.fromCodePoint(0xf0349), { includeHiddenElements: false }),
  ).toBeNull();
});

test('the button takes presses 48 across around the circle, in the room the circle takes', () => {
  render(<Fab icon="magnify" accessibilityLabel="Show the query box" style={{ top: 16 }} />);

  expect(styleOf(screen.getByRole('button', { name: 'Show the query box' }))).toMatchObject({
    width: 48,
    height: 48,
    margin: -4,
    top: 16,
  });
});

test('a disabled floating button says so and ignores presses', () => {
  const onPress = jest.fn();
  render(
    <Fab icon="open-in-new" accessibilityLabel="Open in browser" onPress={onPress} disabled />,
  );
  const button = screen.getByRole('button', { name: 'Open in browser' });

  fireEvent.press(button);

  expect(onPress).not.toHaveBeenCalled();
  expect(button).toBeDisabled();
});
