import { fireEvent, render, screen } from '@testing-library/react-native';

import { fillBehind, filledAncestor, styleOf } from '../testing/styles';
import { TextButton } from './TextButton';
import { lightTheme } from './theme';

const { palette } = lightTheme;

const fillOf = (label: string) => fillBehind(screen.getByText(label));
const labelColourOf = (label: string) => styleOf(screen.getByText(label)).color;

test.each(['text', 'contained'] as const)(
  'a %s button is a button named by its label, and a press anywhere on it runs its action',
  (mode) => {
    const onPress = jest.fn();
    render(<TextButton label="OK" mode={mode} onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByText('OK'));

    expect(onPress).toHaveBeenCalledTimes(2);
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

test('the pill is 40 high, and the button around it takes presses 48 high in the same room', () => {
  render(<TextButton label="Yes" mode="contained" />);

  const button = styleOf(screen.getByRole('button', { name: 'Yes' }));
  const pill = styleOf(filledAncestor(screen.getByText('Yes'))!);
  expect(pill).toMatchObject({ minHeight: 40, borderRadius: 20 });
  expect(button).toMatchObject({ minHeight: 48, marginVertical: -4 });
});

test('a disabled button says so, greys out and ignores presses', () => {
  const onPress = jest.fn();
  render(<TextButton label="Yes" mode="contained" disabled onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Yes' });

  fireEvent.press(button);
  fireEvent.press(screen.getByText('Yes'));

  expect(onPress).not.toHaveBeenCalled();
  expect(button).toBeDisabled();
  expect([fillOf('Yes'), labelColourOf('Yes')]).toEqual([
    palette.surfaceDisabled,
    palette.onSurfaceDisabled,
  ]);
});
