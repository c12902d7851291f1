import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppRoot } from '../root/App';
import { preloadLaterParts, registry } from '../root/registry';
import { AppNavigator } from '../dialogs/AppNavigator';
import type { KeyValueStore, PlatformAdapters } from '../platform/types';
import { CHOICE_KEY } from '../services/ServiceChoice';
import { createFakePlatform } from './fakes';

/**
 * Renders the whole app over fake services and waits until the start screen is drawn, the
 * catalogue and the person's choice of services have loaded, and the code of the later parts
 * (the dialogs, the pages, what browsing draws) is here, as it is soon after start.
 */
export async function renderApp(overrides: Partial<PlatformAdapters> = {}) {
  const given = createFakePlatform(overrides);
  const choiceRead = watchChoiceRead(given.storage);
  const platform = { ...given, storage: choiceRead.storage };
  const navigator = new AppNavigator(registry);
  const rendered = render(<AppRoot platform={platform} navigator={navigator} />);
  await act(() => preloadLaterParts());
  await waitFor(() => {
    // Drawn, though a dialog such as "No Connection" may already lie over it.
    expect(screen.getByLabelText('Ask Anything ...', { includeHiddenElements: true })).toBeTruthy();
    expect(choiceRead.answered()).toBe(true);
  });
  return { ...rendered, platform: given, navigator };
}

/**
 * The storage, passed through, and whether the app's read of the choice has been answered: the
 * last step of loading, which comes after the catalogue's, whether that loaded or failed.
 */
function watchChoiceRead(storage: KeyValueStore) {
  let answered = false;
  const watched: KeyValueStore = {
    getItem(key) {
      const read = storage.getItem(key);
      if (key === CHOICE_KEY) {
        read.then(
          () => (answered = true),
          () => (answered = true),
        );
      }
      return read;
    },
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
  };
  return { storage: watched, answered: () => answered };
}

/** The browser screen, then the names of the dialogs and pages above it, bottom first. */
export function layerNames(navigator: AppNavigator): string[] {
  return ['BrowserScreen', ...navigator.getLayers().map((layer) => layer.name)];
}

/**
 * Lets queued promise callbacks and the effects they cause run, by counting microtask turns.
 * Being phased out: wait for the condition a test means instead (`waitFor`, `findBy*`).
 */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Lets the layers' transitions, which the native animation mock ends after 16 ms, end, by a real
 * sleep. Being phased out: wait for what the transition leads to, or advance fake timers past it.
 */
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
}

/** The query box, found as a person finds it: by its label. */
export const queryBox = () => screen.getByLabelText('Ask Anything ...');

/**
 * Types `text` into the query box and sends it with the keyboard's send key: the pages show, and
 * the tabs after the asked page's first frame.
 */
export async function ask(text: string): Promise<void> {
  fireEvent.changeText(queryBox(), text);
  fireEvent(queryBox(), 'submitEditing');
  await waitFor(() => expect(screen.queryByLabelText('Ask Anything ...')).toBeNull());
  await tabsDrawn();
}

/** Waits for the services' tabs, which come a frame after the asked page. */
export async function tabsDrawn(): Promise<void> {
  await waitFor(() =>
    expect(screen.queryAllByRole('tab', { includeHiddenElements: true }).length).toBeGreaterThan(0),
  );
}

/** The layer that holds every kept page, and hears the swipes between them. */
export const pageLayer = (): ReactTestInstance => screen.getByTestId('page-layer');

/** Lays the page layer out as a phone would: a swipe is measured against its width. */
export function layOutPages(): void {
  if (screen.queryByTestId('page-layer') === null) return;
  const layout = { x: 0, y: 0, width: 412, height: 700 };
  fireEvent(pageLayer(), 'layout', { nativeEvent: { layout } });
}

/**
 * A finger across the page layer, `dx` to the right (negative: to the left), in steps; `after`
 * runs after each step, while the finger is down.
 */
export function swipePages(dx: number, after: () => void = () => {}): void {
  const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 300, touches: [{}] } });
  fireEvent(pageLayer(), 'touchStart', at(200));
  for (const step of [0.1, 0.5, 1]) {
    fireEvent(pageLayer(), 'touchMove', at(200 + dx * step));
    after();
  }
  fireEvent(pageLayer(), 'touchEnd', at(200 + dx));
  after();
}
