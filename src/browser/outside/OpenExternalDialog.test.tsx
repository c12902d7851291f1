import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { flush, layerNames, renderApp, transitionsEnd } from '../../testing/renderApp';
import { OPEN } from './ExternalAppRequests';
import { OPEN_DELAY_MS } from './OpenExternalDialog';

// Timers that run as time passes, and that the test moves on at once.
beforeEach(() =>
  jest.useFakeTimers({
    advanceTimers: true,
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'performance', 'Date'],
  }),
);
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const openButton = () => screen.getByRole('button', { name: 'Open' });

test('"Open" is dimmed and ignores a press for its first second, then opens and says it can', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const { navigator } = await renderApp();
  let answer: unknown = 'not yet';
  act(() => {
    void navigator
      .open('OpenExternal', { address: 'market://details?id=x', service: 'Alpha' })
      .then((result) => (answer = result));
  });
  await transitionsEnd();

  // The second tap of a double tap, landing on "Open" as the dialog comes up.
  expect(openButton().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByText('Open'));
  await flush();
  // A little time runs on by itself in between: stay well inside the second.
  await passTime(OPEN_DELAY_MS - 200);
  fireEvent.press(screen.getByText('Open'));
  await flush();
  expect(answer).toBe('not yet');
  expect(layerNames(navigator)).toEqual(['BrowserScreen', 'OpenExternal']);
  expect(announce).not.toHaveBeenCalled();

  await passTime(200);
  expect(openButton().props.accessibilityState).toMatchObject({ disabled: false });
  expect(announce).toHaveBeenCalledWith('Open is available');
  fireEvent.press(screen.getByText('Open'));
  await transitionsEnd();
  expect(layerNames(navigator)).toEqual(['BrowserScreen']);
  expect(answer).toBe(OPEN);
});

test('"Cancel" takes a press at once', async () => {
  const { navigator } = await renderApp();
  let answer: unknown = 'not yet';
  act(() => {
    void navigator
      .open('OpenExternal', { address: 'tel:+1555', service: null })
      .then((result) => (answer = result));
  });
  await transitionsEnd();
  fireEvent.press(screen.getByText('Cancel'));
  await transitionsEnd();
  expect(layerNames(navigator)).toEqual(['BrowserScreen']);
  expect(answer).toBeUndefined();
});
