import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal } from 'react-native';

import { AppRoot } from '../app/MyApp';
import type { _BottomNavBarPageState } from '../browser/BottomNavBarPageState';
import { AppNavigator } from '../app/navigation';
import { createFakeServices } from '../platform/testing';
import type { Services } from '../platform/types';

/**
 * Renders the whole app over fake services and lets pending promises settle; hands back the
 * browser screen's state object.
 */
export async function renderApp(overrides: Partial<Services> = {}) {
  const services = createFakeServices(overrides);
  const navigator = new AppNavigator();
  let screenState: _BottomNavBarPageState | undefined;
  const screen = render(
    <AppRoot
      services={services}
      navigator={navigator}
      onScreenState={(state) => (screenState = state)}
    />,
  );
  await flush();
  if (!screenState) throw new Error('the browser screen was not drawn');
  return { ...screen, services, navigator, state: screenState };
}

/** Lets queued promise callbacks and the effects they cause run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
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
