import { createBrowserMonitor, type OnlineSource } from './connectivity.web';
import type { NetworkKind } from './types';

/** A window stand-in with a settable online state; `go` fires the event the browser would. */
function fakeWindow(onLine = true) {
  const events = new EventTarget();
  const target: OnlineSource & { navigator: { onLine: boolean } } = {
    navigator: { onLine },
    addEventListener: (type, listener) => events.addEventListener(type, listener),
    removeEventListener: (type, listener) => events.removeEventListener(type, listener),
  };
  return {
    target,
    go(online: boolean) {
      target.navigator.onLine = online;
      events.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  };
}

test.each<[boolean, NetworkKind]>([
  [true, 'other'],
  [false, 'none'],
])('the one-shot check reports online %s as %s', async (onLine, kind) => {
  const { target } = fakeWindow(onLine);
  expect(await createBrowserMonitor(() => target).checkKind()).toBe(kind);
});

test('a subscription hears the online and offline events until removed', () => {
  const browser = fakeWindow(true);
  const heard: NetworkKind[] = [];
  const subscription = createBrowserMonitor(() => browser.target).subscribe((kind) =>
    heard.push(kind),
  );
  browser.go(false);
  browser.go(false);
  browser.go(true);
  subscription.remove();
  browser.go(false);
  expect(heard).toEqual(['none', 'other']);
});
