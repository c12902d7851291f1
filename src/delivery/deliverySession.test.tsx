import { act, render, screen } from '@testing-library/react-native';
import { useRef, type ComponentType } from 'react';
import { WebView } from 'react-native-webview';
import type { ReactTestInstance } from 'react-test-renderer';

import { parseEntry } from '../catalogue/parseEntry';
import { createDeliverySession, type DeliverySession } from './deliverySession';

// The web view library's own JavaScript runs; only its native side is faked, as in the
// adapter's tests: the module that answers load decisions and the channel of view commands.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('../testing/fakeWebViewModule').registryWithFakeWebViewModule(),
);
const mockDispatchCommand = jest.fn();
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: (...args: unknown[]) => mockDispatchCommand(...args),
}));

const NATIVE_VIEW = 'RNCWebView' as unknown as ComponentType;

const QUESTION = 'What is the tallest tree?';
const way = parseEntry(
  {
    tabName: 'Example',
    urlLink: 'https://chat.example.test/new?q=REPLACE_TEXT',
    typed: {
      origin: 'https://chat.example.test',
      input: ['div.ProseMirror'],
      send: ['button[aria-label="Send message"]'],
    },
  },
  0,
).entry.typed!;

/** The service's page as the web view adapter would wire it to a session. */
function Page({ session }: { session: DeliverySession }) {
  const view = useRef<WebView>(null);
  return (
    <WebView
      ref={view}
      source={{ uri: 'https://chat.example.test/new' }}
      onLoadEnd={({ nativeEvent }) => {
        const script = session.pageLoaded(nativeEvent.url);
        if (script !== null) view.current?.injectJavaScript(script);
      }}
      onMessage={({ nativeEvent }) => session.message(nativeEvent.data)}
    />
  );
}

function fire(name: string, nativeEvent: object) {
  const view: ReactTestInstance = screen.UNSAFE_getByType(NATIVE_VIEW);
  act(() => {
    view.props[name]({ nativeEvent, persist() {}, isDefaultPrevented: () => false });
  });
}
const loaded = (url: string) => fire('onLoadingFinish', { url, loading: false });
const report = (fields: object) =>
  fire('onMessage', { data: JSON.stringify({ tavlora: 'delivery', ...fields }) });

/** The scripts handed to the native view, in order. */
const injected = (): string[] =>
  mockDispatchCommand.mock.calls
    .filter(([, command]) => command === 'injectJavaScript')
    .map(([, , args]) => (args as string[])[0]!);

/** The id the last injected script carries: the one a report must name. */
function lastId(): string {
  const match = /,"(q[a-z0-9]+-\d+)",""\);true;$/.exec(injected().at(-1) ?? '');
  return match![1]!;
}

let lines: string[];
let session: DeliverySession;
beforeEach(() => {
  jest.clearAllMocks();
  lines = [];
  session = createDeliverySession('Example', way, (line) => lines.push(line));
});

describe('the question typed into the service page', () => {
  test('goes in after a load of the service origin only, as data', () => {
    render(<Page session={session} />);
    expect(session.ask(QUESTION)).toBeNull();
    expect(session.mark()).toBe('asking');
    loaded('https://accounts.example.test/signin');
    loaded('https://chat.example.test.evil.test/');
    expect(injected()).toEqual([]);
    loaded('https://chat.example.test/new');
    expect(injected()).toHaveLength(1);
    expect(injected()[0]).toContain(JSON.stringify(QUESTION));
  });

  test('"arrived" marks the tab, and no later load types it again', () => {
    render(<Page session={session} />);
    session.ask(QUESTION);
    loaded('https://chat.example.test/new');
    report({ id: lastId(), outcome: 'arrived' });
    expect(session.mark()).toBe('arrived');
    loaded('https://chat.example.test/chat/1');
    expect(injected()).toHaveLength(1);
  });

  test('a page re-created after a crash gets nothing the session delivered already', () => {
    const { unmount } = render(<Page session={session} />);
    session.ask(QUESTION);
    loaded('https://chat.example.test/new');
    report({ id: lastId(), outcome: 'arrived' });
    unmount();
    render(<Page session={session} />);
    loaded('https://chat.example.test/chat/1');
    expect(injected()).toHaveLength(1);
  });

  test('a sign-in page, then the service page: the question goes in there, once', () => {
    render(<Page session={session} />);
    session.ask(QUESTION);
    loaded('https://chat.example.test/login');
    report({ id: lastId(), outcome: 'sign-in' });
    expect(session.mark()).toBe('needs-you');
    loaded('https://accounts.example.test/consent');
    loaded('https://chat.example.test/new');
    expect(injected()).toHaveLength(2);
    report({ id: lastId(), outcome: 'arrived' });
    loaded('https://chat.example.test/chat/2');
    expect(injected()).toHaveLength(2);
    expect(session.mark()).toBe('arrived');
  });

  test('a follow-up goes into the open page at once, with no load', () => {
    render(<Page session={session} />);
    session.ask(QUESTION);
    loaded('https://chat.example.test/new');
    report({ id: lastId(), outcome: 'arrived' });
    const followUp = session.ask('And the oldest?');
    expect(followUp).toContain(JSON.stringify('And the oldest?'));
    // The same words again are a new question, not the one delivered.
    report({ id: /,"(q[a-z0-9]+-\d+)",""\);true;$/.exec(followUp!)![1], outcome: 'arrived' });
    expect(session.ask('And the oldest?')).not.toBeNull();
    expect(mockDispatchCommand.mock.calls.map(([, command]) => command)).not.toContain('loadUrl');
  });

  test('"no box": "Try again" sends a fresh script into the page as it is', () => {
    render(<Page session={session} />);
    session.ask(QUESTION);
    loaded('https://chat.example.test/new');
    const first = lastId();
    report({ id: first, outcome: 'no-box' });
    expect(session.mark()).toBe('needs-you');
    const again = session.retry();
    expect(again).toContain(JSON.stringify(QUESTION));
    expect(again).not.toContain(first);
  });

  test('"New chat" forgets the question: the fresh page is not typed into', () => {
    render(<Page session={session} />);
    session.ask(QUESTION);
    session.reset();
    loaded('https://chat.example.test/new');
    expect(injected()).toEqual([]);
    expect(session.mark()).toBe('idle');
  });

  test.each([
    ['another question', (id: string) => ({ id: `${id}x`, outcome: 'arrived' })],
    ['an outcome not in the set', (id: string) => ({ id, outcome: 'open' })],
    ['an extra field', (id: string) => ({ id, outcome: 'arrived', url: 'https://evil.test/' })],
  ])('a forged report (%s) does nothing', (_name, fields) => {
    render(<Page session={session} />);
    session.ask(QUESTION);
    loaded('https://chat.example.test/new');
    report(fields(lastId()));
    fire('onMessage', { data: 'arrived' });
    expect(session.mark()).toBe('asking');
    expect(injected()).toHaveLength(1);
    expect(lines).toEqual([]);
  });

  test('logs name the service and the outcome, never the question', () => {
    render(<Page session={session} />);
    session.ask(QUESTION);
    loaded('https://chat.example.test/new');
    report({ id: lastId(), outcome: 'not-taken' });
    expect(lines).toEqual(["Example: the question wasn't taken by the box"]);
  });
});
