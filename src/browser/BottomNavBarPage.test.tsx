import { screen } from '@testing-library/react-native';

import { renderApp } from '../testing/renderApp';

test('start screen', async () => {
  await renderApp();
  expect(screen.getByText('   Tavlora ')).toBeTruthy();
  expect(screen.getByLabelText('Ask Anything ...')).toBeTruthy();
});
