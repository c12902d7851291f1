import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Fab } from './Fab';

test('the floating button is a labelled button whose press runs its action', () => {
  const onPress = jest.fn();
  render(<Fab icon="magnify" accessibilityLabel="Show the query box" onPress={onPress} />);

  fireEvent.press(screen.getByRole('button', { name: 'Show the query box' }));

  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the floating button is a circle with a size-20 magnifier hidden from assistive technology', () => {
  render(<Fab icon="magnify" accessibilityLabel="Show the query box" />);
  const magnifier = String.fromCodePoint(0xf0349);

  const button = StyleSheet.flatten(
    screen.getByRole('button', { name: 'Show the query box' }).props.style,
  );
  expect(button).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
  expect(
    StyleSheet.flatten(screen.getByText(magnifier, { includeHiddenElements: true }).props.style)
      .fontSize,
  ).toBe(20);
  expect(screen.queryByText(magnifier, { includeHiddenElements: false })).toBeNull();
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
