import { StyleSheet, View } from 'react-native';

import { Fab } from '../ui/Fab';
import { Spinner } from '../ui/Spinner';
import { useServices } from '../platform/ServicesContext';
import type { BrowserScreenState } from './BrowserScreenState';
import { browserAddressOf, openInBrowser } from './openInBrowser';
import { PageArea } from './PageArea';
import { describePage, type PageHandlers } from './pages';
import { SitePage } from './SitePage';
import { sizes } from '../ui/theme';

export interface BrowsingBodyProps {
  state: BrowserScreenState;
}

/** The body while browsing: the spinner beneath the pages, the pages, the floating toggle. */
export function BrowsingBody({ state }: BrowsingBodyProps) {
  const { browser } = useServices();
  const { pages, question } = state;
  const entry = pages.currentEntry;
  const serviceName = entry?.name ?? null;
  const browserLabel = serviceName ? `Open ${serviceName} in browser` : 'Open in browser';
  const hasBrowserAddress = entry !== undefined && browserAddressOf(entry, question) !== null;
  // Each page's reports; the service is looked up when they come, as the strip may change.
  const handlersOf = (index: number): PageHandlers => ({
    onLoadingChange: (loading) => state.setLoading(loading),
    onExternalAddress: (address, controller) => {
      const entry = pages.entries[index];
      if (entry) void state.externalApps.ask(entry.id, entry.name, address, controller);
    },
    onTouched: () => {
      const entry = pages.entries[index];
      if (entry) state.externalApps.touched(entry.id);
    },
    trackHistory: (controller) => pages.histories.add(() => controller.goBack()),
  });

  function handleOpenInBrowser() {
    if (entry !== undefined) void openInBrowser(browser, entry, question);
  }

  return (
    <>
      <View style={styles.spinnerLayer} pointerEvents="none">
        {state.isLoading && <Spinner size={sizes.spinner} accessibilityLabel="Loading" />}
      </View>
      <PageArea
        entries={pages.entries}
        currentIndex={pages.current}
        onIndexChange={(index) => state.selectPage(index)}
        renderPage={(index) => (
          // Keyed by service: a page whose place another service took is made anew for it.
          <SitePage
            key={pages.entries[index]!.id}
            page={describePage(pages.entries[index]!, question, handlersOf(index))}
          />
        )}
      />
      <Fab
        icon="magnify"
        size={sizes.toggle}
        iconSize={sizes.toggleIcon}
        style={styles.toggle}
        onPress={() => state.toggleQueryBox()}
        accessibilityLabel="Show the query box"
      />
      {entry !== undefined && (
        <Fab
          icon="open-in-new"
          size={sizes.toggle}
          iconSize={sizes.toggleIcon}
          style={styles.openInBrowser}
          disabled={!hasBrowserAddress}
          onPress={handleOpenInBrowser}
          accessibilityLabel={browserLabel}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  spinnerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toggle: { position: 'absolute', top: sizes.toggleInset, right: sizes.toggleInset },
  // Beside the toggle, to its left, with the same gap as the toggle keeps from the edge.
  openInBrowser: {
    position: 'absolute',
    top: sizes.toggleInset,
    right: sizes.toggleInset + sizes.toggle + sizes.toggleInset,
  },
});
