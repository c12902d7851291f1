import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextButton } from './TextButton';
import { palette } from './theme';

const fillOf = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;
const labelColourOf = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style).color;

test.each(['text', 'contained'] as const)(
  'a %s button is a button named by its label, and a press runs its action',
  (mode) => {
    const onPress = jest.fn();
    render(<TextButton label="OK" mode={mode} onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  },
);

test('a text button is a primary label alone; a contained one a primary fill with light text', () => {
  render(
    <>
      <TextButton label="OK" />
      <TextButton label="Yes" mode="contained" />
    </>,
  );

  expect([fillOf('OK'), labelColourOf('OK')]).toEqual([undefined, palette.primary]);
  expect([fillOf('Yes'), labelColourOf('Yes')]).toEqual([palette.primary, palette.onPrimary]);
});

test('a disabled button says so, greys out and ignores presses', () => {
  const onPress = jest.fn();
  render(<TextButton label="Yes" mode="contained" disabled onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Yes' });

  fireEvent.press(button);

  expect(onPress).not.toHaveBeenCalled();
  expect(button).toBeDisabled();
  expect([fillOf('Yes'), labelColourOf('Yes')]).toEqual([
    palette.surfaceDisabled,
    palette.onSurfaceDisabled,
  ]);
});
