import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { queryBox, renderApp } from '../testing/renderApp';

// A phone drawn edge to edge, with a 24-point gesture bar at the bottom.
jest.mock('../platform/initialMetrics', () => ({
  initialMetrics: () => ({
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 32, left: 0, right: 0, bottom: 24 },
  }),
}));

/** Waits for the code of what only browsing draws, which the app loads after its first frame. */
async function laterPartsLoaded() {
  await act(async () => {
    await import('../root/laterParts');
  });
}

/** The room kept below an element: the bottom paddings and margins of it and its ancestors. */
function bottomOffsetOf(element: ReactTestInstance): number {
  let offset = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    for (const key of ['paddingBottom', 'marginBottom'] as const) {
      const value = style[key];
      if (typeof value === 'number') offset += value;
    }
  }
  return offset;
}

function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height: number) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY: 915 - height, width: 412, height },
    });
  });
}

const pageArea = () => screen.getByTestId('page-layer');

test('the query box keeps clear of the gesture bar, and of the keyboard while it is up', async () => {
  await renderApp();
  await laterPartsLoaded();
  expect(bottomOffsetOf(queryBox())).toBe(24);

  keyboard('keyboardDidShow', 300);
  expect(bottomOffsetOf(queryBox())).toBe(324);
  keyboard('keyboardDidHide', 0);
  expect(bottomOffsetOf(queryBox())).toBe(24);
});

test('the page area shrinks by the keyboard while it is up and grows back after', async () => {
  await renderApp();
  await laterPartsLoaded();
  fireEvent.changeText(queryBox(), 'q');
  fireEvent(queryBox(), 'submitEditing');
  await screen.findByLabelText('Show the query box');
  expect(bottomOffsetOf(pageArea())).toBe(24);

  // A field inside the page takes the focus, and the keyboard comes up.
  keyboard('keyboardDidShow', 280);
  expect(bottomOffsetOf(pageArea())).toBe(304);
  keyboard('keyboardDidShow', 320);
  expect(bottomOffsetOf(pageArea())).toBe(344);
  keyboard('keyboardDidHide', 0);
  expect(bottomOffsetOf(pageArea())).toBe(24);
});
