import { useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { describeAddress } from './logSafe';
import { decideNavigation, isWebAddress, schemeOf } from './navigationPolicy';
import type { SiteWebViewProps, WebViewController } from './types';
import { useCreationReport } from './useCreationReport';
import { useLatest } from '../ui/useLatest';

/** What a web view shows before anything is loaded; its own reports are not page loads. */
const EMPTY_PAGE = 'about:blank';

// Every address reaches the navigation policy: the library's own list would hand every other
// scheme to the system's launcher without asking anyone.
const EVERY_ORIGIN = ['*'];

/**
 * A service's page in a native web view. It opens at `opensAt`'s address with its first draw, or
 * empty; later addresses come through the controller handed over when the view exists, so
 * redraws never reload it.
 */
export default function SiteWebViewNative(props: SiteWebViewProps) {
  // Read once. Google's sign-in is never a source: the view opens empty, and the owner's load
  // through the controller meets the policy, which reports it.
  const [opening] = useState(() => {
    const address = props.opensAt?.() ?? null;
    const signIn = address !== null && decideNavigation(address).kind === 'google-sign-in';
    return { address: signIn ? null : address };
  });
  const [source, setSource] = useState<{ uri: string } | undefined>(
    opening.address === null ? undefined : { uri: opening.address },
  );
  const viewRef = useRef<WebView>(null);
  const frameRef = useRef<View>(null);
  const sourceUri = useRef<string | null>(opening.address);
  // Reports go to the handlers of the latest redraw.
  const latest = useLatest(props);

  useCreationReport(() => {
    const controller: WebViewController = {
      loadUrl: loadInView,
      injectScript: (script) => viewRef.current?.injectJavaScript(script),
      goBack: () => viewRef.current?.goBack(),
      // The screen reader moves into the page; the keyboard stays down.
      focus: () => {
        if (frameRef.current) AccessibilityInfo.sendAccessibilityEvent(frameRef.current, 'focus');
      },
    };
    latest.current.onCreated(controller, opening.address);
  });

  function loadInView(url: string) {
    // Android asks no policy about the view's own loads, which a new window's address becomes.
    if (decideNavigation(url).kind === 'google-sign-in') {
      reportGoogleSignIn();
      return;
    }
    // The same source again is no change to the native view, which may have moved on since.
    if (sourceUri.current === url) {
      viewRef.current?.injectJavaScript(`location.assign(${JSON.stringify(url)});true;`);
      return;
    }
    sourceUri.current = url;
    setSource({ uri: url });
  }

  function handleShouldStartLoad(request: ShouldStartLoadRequest): boolean {
    const decision = decideNavigation(request.url);
    if (decision.kind === 'load') return true;
    if (decision.kind === 'google-sign-in') {
      // A frame of Google's inside the page is no sign-in page of its own: it loads as before.
      if (request.isTopFrame === false) return true;
      reportGoogleSignIn();
      return false;
    }
    // A frame inside the page (an ad, an embed) never sends the person to another app.
    if (decision.kind === 'ask' && request.isTopFrame === false) {
      console.warn(`A frame inside a page asked for a ${decision.scheme}: address; refused`);
    } else if (decision.kind === 'ask') {
      latest.current.onExternalAddress?.(request.url);
    } else {
      warnRefused(decision);
    }
    return false;
  }

  // The page's owner names the service in its one log line.
  function reportGoogleSignIn() {
    latest.current.onGoogleSignIn?.();
  }

  // A link or script that asks for a new window loads in this one. The event doesn't say which
  // frame asked, so another app's address that comes this way is refused without asking: a
  // frame inside the page (an ad) could otherwise reach "Open in another app?".
  function handleOpenWindow({ nativeEvent }: WebViewOpenWindowEvent) {
    const { targetUrl } = nativeEvent;
    if (isWebAddress(targetUrl)) {
      loadInView(targetUrl);
      return;
    }
    const decision = decideNavigation(targetUrl);
    if (decision.kind === 'refuse') warnRefused(decision);
    else
      console.warn(`A page asked for a new window on a ${schemeOf(targetUrl)}: address; refused`);
  }

  // The library would log the whole failed address, question included.
  function handleError({ nativeEvent }: WebViewErrorEvent) {
    console.warn(
      `Page load failed: ${describeAddress(nativeEvent.url)}, error ${nativeEvent.code} (${nativeEvent.domain ?? 'no domain'})`,
    );
  }

  function handleHttpError({ nativeEvent }: WebViewHttpErrorEvent) {
    console.warn(
      `Page answered HTTP ${nativeEvent.statusCode}: ${describeAddress(nativeEvent.url)}`,
    );
  }

  // Android hands only http(s) downloads to its download manager; iOS saves none.
  function handleFileDownload({ nativeEvent }: FileDownloadEvent) {
    const scheme = schemeOf(nativeEvent.downloadUrl) ?? 'schemeless';
    console.warn(`A page's download of a ${scheme}: address can't be saved here`);
    latest.current.onDownloadRefused?.();
  }

  // Also called when a page changes its address itself (history.pushState).
  function handleNavigationStateChange(state: WebViewNavigation) {
    latest.current.onCanGoBackChange?.(state.canGoBack);
    if (isWebAddress(state.url)) latest.current.onAddressChange?.(state.url);
  }

  function handleLoadStart({ nativeEvent }: { nativeEvent: WebViewNavigation }) {
    if (nativeEvent.url !== EMPTY_PAGE) latest.current.onLoadStart(nativeEvent.url);
  }

  // Also called for a failed load, so the spinner never outlives a load.
  function handleLoadEnd({ nativeEvent }: { nativeEvent: { url: string } }) {
    if (nativeEvent.url !== EMPTY_PAGE) latest.current.onLoadStop(nativeEvent.url);
  }

  function handleMessage({ nativeEvent }: WebViewMessageEvent) {
    latest.current.onMessage?.(nativeEvent.data);
  }

  function handleContentProcessGone() {
    latest.current.onContentProcessGone?.();
  }

  return (
    <View ref={frameRef} style={styles.view} collapsable={false}>
      <WebView
        ref={viewRef}
        accessibilityLabel={props.title}
        source={source}
        style={styles.view}
        containerStyle={styles.view}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={handleShouldStartLoad}
        onOpenWindow={handleOpenWindow}
        onNavigationStateChange={handleNavigationStateChange}
        javaScriptEnabled
        domStorageEnabled
        thirdPartyCookiesEnabled
        sharedCookiesEnabled
        cacheEnabled
        incognito={false}
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        mediaPlaybackRequiresUserAction
        nestedScrollEnabled
        // Forced darkening repaints pages that have a dark theme of their own. Without it, apps
        // that target Android 13 or later get prefers-color-scheme from the app's theme, which
        // follows the system's night mode (userInterfaceStyle automatic).
        forceDarkOn={false}
        lackPermissionToDownloadMessage={DOWNLOAD_REFUSED}
        onLoadStart={handleLoadStart}
        onLoadEnd={handleLoadEnd}
        onError={handleError}
        onHttpError={handleHttpError}
        onFileDownload={handleFileDownload}
        onRenderProcessGone={handleContentProcessGone}
        onContentProcessDidTerminate={handleContentProcessGone}
        // The library's message bridge is on only for pages whose owner reads their reports.
        onMessage={props.onMessage ? handleMessage : undefined}
      />
    </View>
  );
}

function warnRefused(decision: { scheme: string; ownApp?: true }) {
  if (decision.ownApp) console.warn('A page asked to open this app itself; refused');
  else console.warn(`A page asked for a ${decision.scheme || 'schemeless'} address; refused`);
}

// Android 9 and older ask for a storage permission that the app doesn't hold.
const DOWNLOAD_REFUSED =
  'Downloads need Android 10 or later; open this service in the browser to download.';

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
