import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconButton } from './IconButton';

const glyph = (codePoint: number) => String.fromCodePoint(codePoint);

test('an icon button is a button named by its label, and a press runs its action', () => {
  const onPress = jest.fn();
  render(<IconButton icon="menu" accessibilityLabel="Menu" onPress={onPress} />);

  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));

  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the icon is drawn but hidden from assistive technology', () => {
  render(<IconButton icon="send" accessibilityLabel="Send" />);

  expect(screen.getByText(glyph(0xf048a), { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText(glyph(0xf048a), { includeHiddenElements: false })).toBeNull();
  expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
});

test('a disabled icon button says so and ignores presses', () => {
  const onPress = jest.fn();
  render(<IconButton icon="close" accessibilityLabel="Close" onPress={onPress} disabled />);
  const button = screen.getByRole('button', { name: 'Close' });

  fireEvent.press(button);

  expect(onPress).not.toHaveBeenCalled();
  expect(button).toBeDisabled();
});

test('the icon takes the given size and the round button is 8 larger on every side', () => {
  render(<IconButton icon="menu" accessibilityLabel="Menu" size={50} color="#ffffff" />);

  const button = StyleSheet.flatten(screen.getByRole('button', { name: 'Menu' }).props.style);
  const icon = StyleSheet.flatten(
    screen.getByText(glyph(0xf035c), { includeHiddenElements: true }).props.style,
  );
  expect(icon).toMatchObject({ fontSize: 50, color: '#ffffff' });
  expect(button).toMatchObject({ width: 66, height: 66, borderRadius: 33 });
});
