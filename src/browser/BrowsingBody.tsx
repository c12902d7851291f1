import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB } from '../app/paper';

import type { _BottomNavBarPageState } from './BottomNavBarPageState';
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
    </>
  );
}

const styles = StyleSheet.create({
  spinnerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: sizes.spinner, height: sizes.spinner },
  toggle: { position: 'absolute', top: 16, right: 16 },
});
