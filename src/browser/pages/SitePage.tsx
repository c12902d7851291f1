import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type AddressOverLimit } from '../../catalogue/pageAddress';
import type { CatalogueEntry } from '../../catalogue/types';
import { usePlatform } from '../../platform/PlatformContext';
import { TYPES_INTO_PAGES } from '../../delivery/typesIntoPages';
import type { SiteWebViewProps, Subscription, WebViewController } from '../../platform/types';
import { Spinner } from '../../ui/Spinner';
import { shallowEqual, useStore } from '../../ui/store';
import { TextButton } from '../../ui/TextButton';
import { sizes } from '../../ui/sizes';
import { typeScale } from '../../ui/theme';
import { useLatest } from '../../ui/useLatest';
import { prepareStyles } from '../../ui/prepareStyles';
import { themedStyles, useTheme } from '../../ui/useTheme';
import type { BrowserController } from '../controller';
import { currentEntry, pageOf, type ScreenState } from '../screenState';
import { openInBrowser } from '../outside/openInBrowser';
import { CopyQuestionBar } from './CopyQuestionBar';
import { DeliveryNotice } from './DeliveryNotice';
import { OwnTabCard } from './OwnTabCard';
import type { PageHistory } from './PageHistories';
import { addressToOpen, describePage, loadPage, overLimitText } from './pageDescription';
import { SignInCard, type CopyOutcome } from './SignInCard';

const DOWNLOAD_REFUSED_TEXT = "This download can't be saved here; use Open in browser";
/** How long the line about a download that can't be saved stays up. */
const NOTICE_MS = 6_000;

interface SitePageProps {
  controller: BrowserController;
  entry: CatalogueEntry;
  question: string;
  /** In view now (not a kept page out of sight, nor one under the query box). */
  inView: boolean;
}

/**
 * A service's page: its web view over its own spinner, or a notice in its place. It reads its
 * service's entry of the snapshot, so another page's loads don't redraw it. A new web view, also
 * one made after the content process died, opens where the page's earlier one had got to.
 */
export function SitePage({ controller, entry, question, inView }: SitePageProps) {
  const platform = usePlatform();
  const { SiteWebView } = platform;
  const { id } = entry;
  const frames = !TYPES_INTO_PAGES;
  const freshChat = useStore(controller.store, (state) => state.freshChat);
  const page = describePage(entry, question, freshChat);
  // Only a page over its service's limit draws by where its earlier view had got to.
  const overLimit = page.overLimit !== null;
  const { loading, stopped, reached, focusRequest, revision, askRevision, asksAtOnce } = useStore(
    controller.store,
    (state) => pageSlice(state, id, inView, overLimit),
    shallowEqual,
  );
  const latest = useLatest({ page, inView });
  const styles = stylesFor(useTheme());
  const webView = useRef<WebViewController | null>(null);
  const history = useRef<PageHistory | null>(null);
  const attachment = useRef<Subscription | null>(null);
  const focusWhenMade = useRef(false);
  // The question this page's web view was given: a new one is asked in the same view.
  const askedIn = useRef(askRevision);
  const [generation, setGeneration] = useState(0);
  const [downloadRefused, setDownloadRefused] = useState(0);
  // Google's sign-in was caught: the card stands over the page, which stays as it was.
  const [signInCaught, setSignInCaught] = useState(false);
  // What the back key reads: the card goes first, then the view's own history.
  const backState = useRef({ viewCanGoBack: false, card: false });
  const [copyOutcome, setCopyOutcome] = useState<CopyOutcome>(null);
  const [handlers] = useState<Omit<SiteWebViewProps, 'title'>>(() => ({
    // A new view opens at its address as it is drawn: the asked page's request leaves first.
    opensAt: () => addressToOpen(latest.current.page, controller.reachedAddress(id)),
    onCreated: (created, openedAt) => {
      webView.current = created;
      attachment.current?.remove();
      attachment.current = controller.attachView(id, created);
      history.current?.remove();
      // The back key closes the sign-in card before it goes back in the page.
      history.current = controller.trackHistory({
        ...created,
        goBack: () => (backState.current.card ? showPageAgain() : created.goBack()),
      });
      reportBack();
      askedIn.current = controller.state.pageAreaRevision;
      if (openedAt === null) loadPage(latest.current.page, controller.reachedAddress(id), created);
      if (focusWhenMade.current) created.focus();
      focusWhenMade.current = false;
    },
    onLoadStart: () => controller.setLoading(id, true),
    onLoadStop: (url) => {
      controller.setLoading(id, false);
      controller.pageLoaded(id, url);
    },
    // Only a page the app types into reads the page's messages at all.
    ...(page.typed && {
      onMessage: (data: string) => controller.pageMessage(id, data),
    }),
    onAddressChange: (address) => controller.reportAddress(id, address),
    onExternalAddress: (address) => controller.askExternal(id, address, webView.current),
    onCanGoBackChange: (canGoBack) => {
      backState.current.viewCanGoBack = canGoBack;
      reportBack();
    },
    onGoogleSignIn: () => {
      console.warn(
        `${latest.current.page.service}: Google's sign-in not loaded; the page says what works`,
      );
      backState.current.card = true;
      reportBack();
      setSignInCaught(true);
    },
    onDownloadRefused: () => setDownloadRefused(Date.now()),
    onContentProcessGone: () => {
      forgetView();
      // A dropped or stopped page is drawn anew by the snapshot that says so.
      if (controller.pageContentGone(id, latest.current.inView) === 'remade') {
        setGeneration((value) => value + 1);
      }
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
    webView.current?.focus();
  }

  function forgetView() {
    webView.current = null;
    attachment.current?.remove();
    attachment.current = null;
    history.current?.remove();
    history.current = null;
  }

  // A web view destroyed mid-load reports no load stop: its page's spinner goes with it.
  useEffect(
    () => () => {
      forgetView();
      controller.setLoading(id, false);
    },
    [controller, id],
  );

  useEffect(() => {
    if (downloadRefused === 0) return;
    const timer = setTimeout(() => setDownloadRefused(0), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [downloadRefused]);

  // A new question is asked once, in the view the page has: at once where the question is
  // typed into every kept page, else when the page is in view.
  useEffect(() => {
    const view = webView.current;
    if (!(inView || asksAtOnce) || view === null || askedIn.current === askRevision) return;
    askedIn.current = askRevision;
    // A recent question picked opens where its page had got to; a new one asks.
    loadPage(page, controller.reachedAddress(id), view);
  });

  // After a question, and back from the query box, the page in view takes the focus.
  useEffect(() => {
    if (focusRequest === null || !controller.claimPageFocus()) return;
    if (webView.current) webView.current.focus();
    else focusWhenMade.current = true;
  }, [focusRequest, controller]);

  function handleTryAgain() {
    controller.tryPageAgain(id);
  }

  function handleCopy() {
    return controller.copyQuestion();
  }

  // The question goes to the browser on the clipboard where the address can't carry it.
  const copiesQuestion = page.needsGoogleAccount && !page.takesQuestion && page.hasQuestion;

  async function handleOpenInBrowser() {
    if (copiesQuestion) {
      try {
        await controller.copyQuestion();
        setCopyOutcome('copied');
      } catch {
        setCopyOutcome('failed');
      }
    }
    await openInBrowser(platform.browser, entry, question, controller.reachedAddress(id));
  }

  if (stopped) return <StoppedNotice onTryAgain={handleTryAgain} />;
  if (page.address === null) return <PageNotice text={UNUSABLE_ADDRESS} />;
  // Only the web build frames pages, and a service that refuses it would show an error page.
  if (frames && entry.refusesFrame) {
    return (
      <OwnTabCard
        id={id}
        service={page.service}
        address={page.address}
        browser={platform.browser}
      />
    );
  }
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
  if (page.overLimit !== null && !reached) {
    return <OverLimitNotice overLimit={page.overLimit} onCopy={handleCopy} />;
  }
  return (
    // Touches reach the web view as before; the page only learns that the person touched it.
    <View style={styles.page} onTouchStart={() => controller.touched(id)}>
      {page.typed && <DeliveryNotice controller={controller} id={id} service={page.service} />}
      {!page.takesQuestion && (
        <View {...(signInCaught && HIDDEN_BEHIND_CARD)}>
          <CopyQuestionBar service={page.service} question={page.question} />
        </View>
      )}
      <View style={styles.page} {...(signInCaught && HIDDEN_BEHIND_CARD)}>
        {/* Beneath the web view, which hides it once it draws the page. */}
        {loading && (
          <View style={styles.spinnerLayer} pointerEvents="none">
            <Spinner size={sizes.spinner} accessibilityLabel="Loading" />
          </View>
        )}
        <SiteWebView
          key={`${generation}.${revision}`}
          title={`${page.service} page`}
          {...handlers}
        />
      </View>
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
      {downloadRefused !== 0 && (
        <View style={styles.downloadNotice} pointerEvents="none" accessibilityLiveRegion="polite">
          <Text style={styles.downloadNoticeText} role="status">
            {DOWNLOAD_REFUSED_TEXT}
          </Text>
        </View>
      )}
    </View>
  );
}

/** What one page draws from the snapshot: its own service's entry, and its focus request. */
function pageSlice(state: ScreenState, id: string, inView: boolean, overLimit: boolean) {
  const page = pageOf(state, id);
  const selected = !state.showingQueryBox && currentEntry(state)?.id === id;
  return {
    loading: page.loading,
    stopped: page.stopped,
    reached: overLimit && page.reached !== null,
    focusRequest: inView && selected ? state.pageFocusRequest : null,
    revision: page.revision,
    askRevision: state.pageAreaRevision,
    asksAtOnce: state.askingAtOnce.includes(id),
  };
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

const stylesFor = themedStyles(({ palette }) =>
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
    spinnerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
    noticeText: { ...typeScale.bodyMedium, color: palette.onSurface, textAlign: 'center' },
    noteText: { ...typeScale.bodyMedium, color: palette.onSurfaceVariant, textAlign: 'center' },
    action: { alignSelf: 'center' },
  }),
);

// Made while idle: a question's page draws first, and its task inserts no style rules.
prepareStyles(stylesFor);
