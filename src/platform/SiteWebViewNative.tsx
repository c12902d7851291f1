import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { SiteWebViewProps, WebViewController } from './types';

/** What a web view shows before anything is loaded; its own reports are not page loads. */
const EMPTY_PAGE = 'about:blank';

/**
 * A service's page in a native web view. It starts empty; the address comes once, through the
 * controller handed over when the view exists, so later redraws never reload it.
 */
export default function SiteWebViewNative(props: SiteWebViewProps) {
  const [source, setSource] = useState<{ uri: string } | undefined>(undefined);
  // Reports go to the handlers of the latest redraw.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const controller: WebViewController = { loadUrl: (url) => setSource({ uri: url }) };
    latest.current.onCreated(controller);
  }, []);

  function handleLoadStart({ nativeEvent }: { nativeEvent: WebViewNavigation }) {
    if (nativeEvent.url !== EMPTY_PAGE) latest.current.onLoadStart(nativeEvent.url);
  }

  // Also called for a failed load, so the spinner never outlives a load.
  function handleLoadEnd({ nativeEvent }: { nativeEvent: { url: string } }) {
    if (nativeEvent.url !== EMPTY_PAGE) latest.current.onLoadStop(nativeEvent.url);
  }

  function handleContentProcessGone() {
    latest.current.onContentProcessGone?.();
  }

  return (
    <WebView
      source={source}
      style={styles.view}
      containerStyle={styles.view}
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      cacheEnabled
      incognito={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      nestedScrollEnabled
      onLoadStart={handleLoadStart}
      onLoadEnd={handleLoadEnd}
      onRenderProcessGone={handleContentProcessGone}
      onContentProcessDidTerminate={handleContentProcessGone}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
