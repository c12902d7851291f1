import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Spinner } from '../ui/Spinner';
import { sizes } from '../ui/theme';
import type { BrowserScreenState } from './BrowserScreenState';
import { columnLayout } from './pages/columns';
import { FloatingToggle } from './pages/FloatingToggle';
import { PageArea } from './pages/PageArea';
import { describePage, type PageHandlers } from './pages/pageDescription';
import { QuestionLine } from './query/QuestionLine';
import { SideBySidePages } from './pages/SideBySidePages';
import { SitePage } from './pages/SitePage';

export interface BrowsingBodyProps {
  state: BrowserScreenState;
}

/**
 * The body while browsing: the question asked, and over the spinner the pages with the floating
 * toggle. It stays drawn, hidden, while the query box is shown over it.
 */
export function BrowsingBody({ state }: BrowsingBodyProps) {
  const { pages } = state;
  const question = state.askedQuestion ?? '';
  const active = !state.showingQueryBox;
  const keptWith = useCallback((inView: readonly number[]) => pages.keptWith(inView), [pages]);
  const { width } = useWindowDimensions();
  const { count } = columnLayout(width, pages.entries.length);
  // Below the expanded width the focused column's service, the selected one, is the one page.
  const columns = count > 1 ? state.columns.arrange(pages.entries, pages.current, count) : null;

  function handlersFor(index: number, inView: boolean): PageHandlers {
    return {
      onLoadingChange: (loading) => state.setLoading(loading),
      // The service is looked up when a request comes, as the strip may have changed since.
      onExternalAddress: (address, controller) => {
        const entry = pages.entries[index];
        if (entry) void state.externalApps.ask(entry.id, entry.name, address, controller);
      },
      onTouched: () => {
        const entry = pages.entries[index];
        if (entry) state.externalApps.touched(entry.id);
      },
      trackHistory: (controller) => pages.histories.add(() => controller.goBack()),
      onAddressChange: (address) => state.reportAddress(index, address),
      onContentGone: () => state.pageContentGone(index, inView),
      onTryAgain: () => state.tryPageAgain(index),
      onCopyQuestion: () => state.copyQuestion(),
      claimFocus: () => state.claimPageFocus(),
    };
  }

  function renderPage(index: number, inView: boolean) {
    const page = describePage(pages.entries[index]!, question, handlersFor(index, inView), {
      reachedAddress: () => pages.reachedAddress(index),
      stopped: pages.hasStopped(index),
      focusRequest: inView && active && index === pages.current ? state.pageFocusRequest : null,
    });
    // Keyed by service: a page whose place another service took is made anew for it.
    return <SitePage key={pages.entries[index]!.id} page={page} />;
  }

  return (
    <View style={styles.body}>
      <QuestionLine question={question} onPress={() => state.editQuestion()} />
      <View style={styles.pageArea}>
        <View style={styles.spinnerLayer} pointerEvents="none">
          {state.isLoading && <Spinner size={sizes.spinner} accessibilityLabel="Loading" />}
        </View>
        {columns === null ? (
          <PageArea
            entries={pages.entries}
            currentIndex={pages.current}
            onIndexChange={(index) => state.selectPage(index)}
            active={active}
            keptWith={keptWith}
            onPagesInView={state.seePages}
            renderPage={renderPage}
          />
        ) : (
          <SideBySidePages
            entries={pages.entries}
            columns={columns}
            focusedColumn={state.columns.focused}
            active={active}
            keptWith={keptWith}
            onPagesInView={state.seePages}
            onFocusColumn={(column, position) => state.focusColumn(column, position)}
            renderPage={renderPage}
          />
        )}
        <FloatingToggle onPress={() => state.toggleQueryBox()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  pageArea: { flex: 1 },
  spinnerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
