import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppRoot } from '../root/App';
import { registry } from '../root/registry';
import { AppNavigator } from '../dialogs/AppNavigator';
import type { PlatformAdapters } from '../platform/types';
import { createFakePlatform } from './fakes';

/** Renders the whole app over fake services and lets pending promises settle. */
export async function renderApp(overrides: Partial<PlatformAdapters> = {}) {
  const platform = createFakePlatform(overrides);
  const navigator = new AppNavigator(registry);
  const rendered = render(<AppRoot platform={platform} navigator={navigator} />);
  await flush();
  return { ...rendered, platform, navigator };
}

/** The browser screen, then the names of the dialogs and pages above it, bottom first. */
export function layerNames(navigator: AppNavigator): string[] {
  return ['BrowserScreen', ...navigator.getLayers().map((layer) => layer.name)];
}

/** Lets queued promise callbacks and the effects they cause run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** Lets the layers' transitions, which the native animation mock ends after 16 ms, end. */
export async function transitionsEnd(): Promise<void> {
  await act(() => new Promise((done) => setTimeout(done, 50)));
}

/**
 * Presses the Android back key, as the system would: a modal's window that is up takes it
 * (through `onRequestClose`); otherwise the app's back handlers hear it.
 */
export async function pressBack(): Promise<void> {
  const modal = screen.UNSAFE_queryAllByType(Modal).at(-1);
  await act(async () => {
    if (modal) modal.props.onRequestClose?.();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
  await flush();
}

/** The query box, found as a person finds it: by its label. */
export const queryBox = () => screen.getByLabelText('Ask Anything ...');

/** Types `text` into the query box and sends it with the keyboard's send key. */
export async function ask(text: string): Promise<void> {
  fireEvent.changeText(queryBox(), text);
  fireEvent(queryBox(), 'submitEditing');
  await flush();
}

// The native pager view that holds the pages.
const PAGER = 'RNCViewPager' as unknown as ComponentType;

/**
 * Lays the page area out as a phone would: the tab view draws the pages beside the one in view
 * (those kept alive among them) only once it knows its width.
 */
export function layOutPages(): void {
  if (screen.UNSAFE_queryAllByType(PAGER).length === 0) return;
  let area: ReactTestInstance | null = screen.UNSAFE_getByType(PAGER);
  while (area && !(typeof area.type === 'string' && area.props.onLayout)) area = area.parent;
  const layout = { x: 0, y: 0, width: 412, height: 700 };
  if (area) fireEvent(area, 'layout', { nativeEvent: { layout } });
}
