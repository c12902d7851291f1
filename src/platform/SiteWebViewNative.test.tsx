import { act, render } from '@testing-library/react-native';

import SiteWebViewNative from './SiteWebViewNative';
import type { SiteWebViewProps, WebViewController } from './types';

// The native web view has no native side under Jest: a stand-in shows the props it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: object) => createElement(View, { testID: 'native-web-view', ...props }),
  };
});

function setUp() {
  let controller: WebViewController | undefined;
  const reports: string[] = [];
  const props = (tag: string): SiteWebViewProps => ({
    onCreated: (created) => {
      reports.push(`${tag} created`);
      controller = created;
    },
    onLoadStart: (url) => reports.push(`${tag} start ${url}`),
    onLoadStop: (url) => reports.push(`${tag} stop ${url}`),
    onContentProcessGone: () => reports.push(`${tag} gone`),
  });
  const screen = render(<SiteWebViewNative {...props('first')} />);
  const view = () => screen.getByTestId('native-web-view');
  const fire = (name: string, url: string) =>
    act(() => view().props[name]({ nativeEvent: { url } }));
  return { screen, view, fire, props, reports, controller: () => controller! };
}

test('starts empty, reports its creation once, and loads only what its controller is given', () => {
  const { screen, view, props, reports, controller } = setUp();
  expect(view().props.source).toBeUndefined();
  expect(reports).toEqual(['first created']);

  act(() => controller().loadUrl('https://a.test/?q=1'));
  expect(view().props.source).toEqual({ uri: 'https://a.test/?q=1' });
  const source = view().props.source;

  screen.rerender(<SiteWebViewNative {...props('second')} />);
  expect(view().props.source).toBe(source);
  expect(reports).toEqual(['first created']);
});

test('reports loads to the handlers of the latest render, but not the empty start page', () => {
  const { screen, fire, props, reports } = setUp();
  fire('onLoadStart', 'about:blank');
  fire('onLoadEnd', 'about:blank');
  screen.rerender(<SiteWebViewNative {...props('second')} />);
  fire('onLoadStart', 'https://a.test/');
  fire('onLoadEnd', 'https://a.test/');
  fire('onRenderProcessGone', '');
  fire('onContentProcessDidTerminate', '');
  expect(reports).toEqual([
    'first created',
    'second start https://a.test/',
    'second stop https://a.test/',
    'second gone',
    'second gone',
  ]);
});

test('keeps logins and stays in one view, with the settings pages rely on', () => {
  const { view } = setUp();
  expect(view().props).toMatchObject({
    javaScriptEnabled: true,
    domStorageEnabled: true,
    thirdPartyCookiesEnabled: true,
    sharedCookiesEnabled: true,
    cacheEnabled: true,
    incognito: false,
    setBuiltInZoomControls: true,
    setDisplayZoomControls: false,
    mediaPlaybackRequiresUserAction: true,
    setSupportMultipleWindows: false,
    nestedScrollEnabled: true,
  });
  expect(view().props.userAgent).toBeUndefined();
  expect(view().props.style).toMatchObject({ backgroundColor: 'transparent' });
});
