import { StyleSheet, View } from 'react-native';

import { tabNameOf } from '../catalogue/types';
import { Fab } from '../ui/Fab';
import { Spinner } from '../ui/Spinner';
import type { _BottomNavBarPageState } from './BottomNavBarPageState';
import { browserAddressOf } from './openInBrowser';
import { PageArea } from './PageArea';
import { SitePage } from './SitePage';
import { sizes } from './sizes';

interface BrowsingBodyProps {
  state: _BottomNavBarPageState;
  currentTab: number;
  onIndexChange(index: number): void;
}

/** The body while browsing: the spinner beneath the pages, the pages, the floating toggle. */
export function BrowsingBody({ state, currentTab, onIndexChange }: BrowsingBodyProps) {
  const entry = state.siteItems[currentTab];
  const serviceName = entry === undefined ? null : tabNameOf(entry);
  const browserLabel = serviceName ? `Open ${serviceName} in browser` : 'Open in browser';
  const hasBrowserAddress = browserAddressOf(state, currentTab) !== null;

  return (
    <>
      <View style={styles.spinnerLayer} pointerEvents="none">
        {state.isLoading && <Spinner size={sizes.spinner} accessibilityLabel="Loading" />}
      </View>
      <PageArea
        items={state.siteItems}
        currentIndex={currentTab}
        onIndexChange={onIndexChange}
        renderPage={(index) => <SitePage page={state.buildPage(index)} />}
      />
      <Fab
        icon="magnify"
        size={sizes.toggle}
        iconSize={sizes.toggleIcon}
        style={styles.toggle}
        onPress={() => state.onFloatingTogglePressed()}
        accessibilityLabel="Show the query box"
      />
      {entry !== undefined && (
        <Fab
          icon="open-in-new"
          size={sizes.toggle}
          iconSize={sizes.toggleIcon}
          style={styles.openInBrowser}
          disabled={!hasBrowserAddress}
          onPress={() => void state.onOpenInBrowserPressed(currentTab)}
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
