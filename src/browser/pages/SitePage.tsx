import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePlatform } from '../../platform/PlatformContext';
import type { SiteWebViewProps, WebViewController } from '../../platform/types';
import { TextButton } from '../../ui/TextButton';
import { typeScale } from '../../ui/theme';
import { useLatest } from '../../ui/useLatest';
import { themedStyles, useTheme } from '../../ui/useTheme';
import { CopyQuestionBar } from './CopyQuestionBar';
import type { PageHistory } from './PageHistories';
import { type AddressOverLimit } from '../../catalogue/pageAddress';
import { openInBrowser } from '../outside/openInBrowser';
import { loadPage, overLimitText, type PageDescription } from './pageDescription';
import { SignInCard, type CopyOutcome } from './SignInCard';

const DOWNLOAD_REFUSED_TEXT = "This download can't be saved here; use Open in browser";
/** How long the line about a download that can't be saved stays up. */
const NOTICE_MS = 6_000;

interface SitePageProps {
  page: PageDescription;
}

/**
 * A page's web view. Its reports run the handlers of the latest redraw. A new web view, also one
 * made after the content process died, opens where the page's earlier one had got to.
 */
export function SitePage({ page }: SitePageProps) {
  const platform = usePlatform();
  const { SiteWebView } = platform;
  const latest = useLatest(page);
  const styles = stylesFor(useTheme());
  const controller = useRef<WebViewController | null>(null);
  const history = useRef<PageHistory | null>(null);
  const focusWhenMade = useRef(false);
  const [generation, setGeneration] = useState(0);
  const [downloadRefused, setDownloadRefused] = useState(0);
  // Google's sign-in was caught: the card stands over the page, which stays as it was.
  const [signInCaught, setSignInCaught] = useState(false);
  // What the back key reads: the card goes first, then the view's own history.
  const backState = useRef({ viewCanGoBack: false, card: false });
  const [copyOutcome, setCopyOutcome] = useState<CopyOutcome>(null);
  const [handlers] = useState<Omit<SiteWebViewProps, 'title'>>(() => ({
    onCreated: (created) => {
      controller.current = created;
      history.current?.remove();
      // The back key closes the sign-in card before it goes back in the page.
      history.current = latest.current.trackHistory({
        ...created,
        goBack: () => (backState.current.card ? showPageAgain() : created.goBack()),
      });
      reportBack();
      loadPage(latest.current, created);
      if (focusWhenMade.current) created.focus();
      focusWhenMade.current = false;
    },
    onLoadStart: () => latest.current.onLoadingChange(true),
    onLoadStop: () => latest.current.onLoadingChange(false),
    onAddressChange: (address) => latest.current.onAddressChange(address),
    onExternalAddress: (address) => latest.current.onExternalAddress(address, controller.current),
    onCanGoBackChange: (canGoBack) => {
      backState.current.viewCanGoBack = canGoBack;
      reportBack();
    },
    onDownloadRefused: () => setDownloadRefused(Date.now()),
    onGoogleSignIn: () => {
      console.warn(
        `${latest.current.service}: Google's sign-in not loaded; the page says what works`,
      );
      backState.current.card = true;
      reportBack();
      setSignInCaught(true);
    },
    onContentProcessGone: () => {
      forgetView();
      // A dropped or stopped page is drawn anew by the redraw that says so.
      if (latest.current.onContentGone() === 'remade') setGeneration((value) => value + 1);
    },
  }));

  function reportBack() {
    const { viewCanGoBack, card } = backState.current;
    history.current?.report(viewCanGoBack || card);
  }

  function showPageAgain() {
    backState.current.card = false;
    reportBack();
    setSignInCaught(false);
    controller.current?.focus();
  }

  function forgetView() {
    controller.current = null;
    history.current?.remove();
    history.current = null;
  }

  useEffect(() => forgetView, []);

  useEffect(() => {
    if (downloadRefused === 0) return;
    const timer = setTimeout(() => setDownloadRefused(0), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [downloadRefused]);

  // After a question, and back from the query box, the page in view takes the focus.
  useEffect(() => {
    if (page.focusRequest === null || !latest.current.claimFocus()) return;
    if (controller.current) controller.current.focus();
    else focusWhenMade.current = true;
  }, [page.focusRequest, latest]);

  // The question goes to the browser on the clipboard where the address can't carry it.
  const copiesQuestion = page.needsGoogleAccount && !page.takesQuestion && page.hasQuestion;

  async function handleOpenInBrowser() {
    if (copiesQuestion) {
      try {
        await page.onCopyQuestion();
        setCopyOutcome('copied');
      } catch {
        setCopyOutcome('failed');
      }
    }
    await openInBrowser(platform.browser, page.entry, page.question, page.reachedAddress());
  }

  if (page.stopped) return <StoppedNotice onTryAgain={page.onTryAgain} />;
  if (page.address === null) return <PageNotice text={UNUSABLE_ADDRESS} />;
  if (page.needsGoogleAccount) {
    return (
      <View style={styles.page}>
        <SignInCard
          service={page.service}
          note={page.signIn}
          reason="needs-account"
          onOpenInBrowser={() => void handleOpenInBrowser()}
          copiesQuestion={copiesQuestion}
          copyOutcome={copyOutcome}
        />
      </View>
    );
  }
  if (page.overLimit !== null && page.reachedAddress() === null) {
    return <OverLimitNotice overLimit={page.overLimit} onCopy={page.onCopyQuestion} />;
  }
  return (
    // Touches reach the web view as before; the page only learns that the person touched it.
    <View style={styles.page} onTouchStart={() => latest.current.onTouched()}>
      {!page.takesQuestion && (
        <View {...(signInCaught && HIDDEN_BEHIND_CARD)}>
          <CopyQuestionBar service={page.service} question={page.question} />
        </View>
      )}
      <View style={styles.page} {...(signInCaught && HIDDEN_BEHIND_CARD)}>
        <SiteWebView key={generation} title={`${page.service} page`} {...handlers} />
      </View>
      {downloadRefused !== 0 && (
        <View style={styles.downloadNotice} pointerEvents="none" accessibilityLiveRegion="polite">
          <Text style={styles.downloadNoticeText} role="status">
            {DOWNLOAD_REFUSED_TEXT}
          </Text>
        </View>
      )}
      {signInCaught && (
        <SignInCard
          service={page.service}
          note={page.signIn}
          reason="caught"
          onOpenInBrowser={() => void handleOpenInBrowser()}
          onBack={showPageAgain}
          copiesQuestion={false}
          copyOutcome={null}
        />
      )}
    </View>
  );
}

/** What lies under the sign-in card: kept as it was, out of reach of touch and screen readers. */
const HIDDEN_BEHIND_CARD = {
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
  pointerEvents: 'none',
} as const;

/** What the page of an entry whose address can't be used shows; the load logged why. */
const UNUSABLE_ADDRESS = "This service's address can't be used";

type CopyState = 'idle' | 'copied' | 'failed';

/** Stands in for the web view of a page whose service can't take the question. */
function OverLimitNotice({
  overLimit,
  onCopy,
}: {
  overLimit: AddressOverLimit;
  onCopy(): Promise<void>;
}) {
  const { service, length, limit } = overLimit;
  const styles = stylesFor(useTheme());
  const [copyState, setCopyState] = useState<CopyState>('idle');

  useEffect(() => {
    console.warn(
      `${service} not loaded: its address has ${length} characters, more than the ${limit} it takes`,
    );
  }, [service, length, limit]);

  function handleCopy() {
    onCopy().then(
      () => setCopyState('copied'),
      () => setCopyState('failed'),
    );
  }

  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{overLimitText(overLimit)}</Text>
      <TextButton
        label="Copy question"
        mode="contained"
        onPress={handleCopy}
        style={styles.action}
      />
      <Text style={styles.noticeText} accessibilityLiveRegion="polite" aria-live="polite">
        {copyState === 'copied'
          ? 'The question is copied.'
          : copyState === 'failed'
            ? "The question couldn't be copied."
            : ''}
      </Text>
      <Text style={styles.noteText}>
        {`"Open in browser" opens the home page of ${service}, where you can paste it.`}
      </Text>
    </View>
  );
}

/** Stands in for a web view that ended too often; the person decides when to try again. */
function StoppedNotice({ onTryAgain }: { onTryAgain(): void }) {
  const styles = stylesFor(useTheme());
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>This page stopped working</Text>
      <TextButton label="Try again" mode="contained" onPress={onTryAgain} style={styles.action} />
    </View>
  );
}

/** One centred line in place of a page's web view. */
function PageNotice({ text }: { text: string }) {
  const styles = stylesFor(useTheme());
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

const stylesFor = themedStyles(({ colors, palette }) =>
  StyleSheet.create({
    page: { flex: 1 },
    downloadNotice: {
      position: 'absolute',
      left: 16,
      right: 16,
      bottom: 16,
      borderRadius: 8,
      padding: 12,
      backgroundColor: palette.onSurface,
    },
    downloadNoticeText: { ...typeScale.bodyMedium, color: palette.surface, textAlign: 'center' },
    // Opaque, so a spinner left by a page that was loading doesn't show through.
    notice: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      gap: 12,
      backgroundColor: colors.screen,
    },
    noticeText: { ...typeScale.bodyMedium, color: palette.onSurface, textAlign: 'center' },
    noteText: { ...typeScale.bodyMedium, color: palette.onSurfaceVariant, textAlign: 'center' },
    action: { alignSelf: 'center' },
  }),
);
