import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB } from '../app/paper';

import { tabNameOf } from '../catalogue/types';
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
        {state.isLoading && (
          <ActivityIndicator
            size={sizes.spinner}
            style={styles.spinner}
            accessibilityLabel="Loading"
          />
        )}
      </View>
      <PageArea
        items={state.siteItems}
        currentIndex={currentTab}
        onIndexChange={onIndexChange}
        renderPage={(index) => <SitePage page={state.buildPage(index)} />}
      />
      <FAB
        icon="magnify"
        size="small"
        customSize={40}
        style={styles.toggle}
        onPress={() => state.onFloatingTogglePressed()}
        accessibilityLabel="Show the query box"
      />
      {entry !== undefined && (
        <FAB
          icon="open-in-new"
          size="small"
          customSize={40}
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
  spinner: { width: sizes.spinner, height: sizes.spinner },
  toggle: { position: 'absolute', top: 16, right: 16 },
  // Beside the toggle, to its left, with the same gap as the toggle keeps from the edge.
  openInBrowser: { position: 'absolute', top: 16, right: 16 + 40 + 16 },
});
