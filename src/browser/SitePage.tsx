import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SiteWebViewProps, WebViewController } from '../platform/types';
import { typeScale } from '../ui/theme';
import { themedStyles, useTheme } from '../ui/useTheme';
import type { PageHistory } from './pageHistories';
import { useLatest } from '../ui/useLatest';
import { loadPage, overLimitText, type AddressOverLimit, type PageDescription } from './pages';
import { useServices } from '../platform/ServicesContext';
import { CopyQuestionBar } from './CopyQuestionBar';

interface SitePageProps {
  page: PageDescription;
}

/** A page whose web content dies this often within a minute is left empty. */
const MOST_RECREATIONS = 3;
const RECREATION_WINDOW_MS = 60_000;

const DOWNLOAD_REFUSED_TEXT = "This download can't be saved here; use Open in browser";
/** How long the line about a download that can't be saved stays up. */
const NOTICE_MS = 6_000;

/**
 * A page's web view. Its reports run the handlers of the latest redraw; a view whose content
 * process died is replaced by a new one, which loads the page's address again, at most
 * `MOST_RECREATIONS` times a minute.
 */
export function SitePage({ page }: SitePageProps) {
  const services = useServices();
  const { SiteWebView } = services;
  const latest = useLatest(page);
  const styles = stylesFor(useTheme());
  const controller = useRef<WebViewController | null>(null);
  const history = useRef<PageHistory | null>(null);
  const recreations = useRef<number[]>([]);
  const [generation, setGeneration] = useState(0);
  const [givenUp, setGivenUp] = useState(false);
  const [downloadRefused, setDownloadRefused] = useState(0);
  const [handlers] = useState<SiteWebViewProps>(() => ({
    onCreated: (created) => {
      controller.current = created;
      history.current?.remove();
      history.current = latest.current.trackHistory(created);
      loadPage(latest.current, created);
    },
    onLoadStart: () => latest.current.onLoadingChange(true),
    onLoadStop: () => latest.current.onLoadingChange(false),
    onExternalAddress: (address) => latest.current.onExternalAddress(address, controller.current),
    onCanGoBackChange: (canGoBack) => history.current?.report(canGoBack),
    onDownloadRefused: () => setDownloadRefused(Date.now()),
    onContentProcessGone: () => {
      const { service } = latest.current;
      forgetView();
      const now = Date.now();
      const recent = recreations.current.filter((time) => now - time < RECREATION_WINDOW_MS);
      if (recent.length >= MOST_RECREATIONS) {
        console.warn(
          `${service}: its page's web content process ended ${MOST_RECREATIONS + 1} times within a minute; left empty`,
        );
        setGivenUp(true);
        return;
      }
      recreations.current = [...recent, now];
      console.warn(`${service}: its page's web content process ended; reloading`);
      setGeneration((value) => value + 1);
    },
  }));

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

  if (page.address === null) return <PageNotice text={UNUSABLE_ADDRESS} />;
  if (page.overLimit !== null) return <OverLimitNotice overLimit={page.overLimit} />;
  if (givenUp) return null;
  const view = <SiteWebView key={generation} {...handlers} />;
  return (
    // Touches reach the web view as before; the page only learns that the person touched it.
    <View style={styles.page} onTouchStart={() => latest.current.onTouched()}>
      {!page.takesQuestion && <CopyQuestionBar service={page.service} question={page.question} />}
      <View style={styles.page}>{view}</View>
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

/** What the page of an entry whose address can't be used shows; the load logged why. */
const UNUSABLE_ADDRESS = "This service's address can't be used";

/** Stands in for the web view of a page whose address its service can't take. */
function OverLimitNotice({ overLimit }: { overLimit: AddressOverLimit }) {
  const { service, length, limit } = overLimit;

  useEffect(() => {
    console.warn(
      `${service} not loaded: its address has ${length} characters, more than the ${limit} it takes`,
    );
  }, [service, length, limit]);

  return <PageNotice text={overLimitText(overLimit)} />;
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
      backgroundColor: colors.screen,
    },
    noticeText: { ...typeScale.bodyMedium, color: palette.onSurface, textAlign: 'center' },
  }),
);
