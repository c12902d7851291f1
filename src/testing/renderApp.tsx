import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal } from 'react-native';

import { AppRoot } from '../app/App';
import { registry } from '../app/registry';
import { AppNavigator } from '../dialogs/AppNavigator';
import type { Services } from '../platform/types';
import { createFakeServices } from './fakes';

/** Renders the whole app over fake services and lets pending promises settle. */
export async function renderApp(overrides: Partial<Services> = {}) {
  const services = createFakeServices(overrides);
  const navigator = new AppNavigator(registry);
  const rendered = render(<AppRoot services={services} navigator={navigator} />);
  await flush();
  return { ...rendered, services, navigator };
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
