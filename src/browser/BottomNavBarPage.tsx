import { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { afterFirstFrame } from '../app/afterFirstFrame';
import { useAppContext } from '../app/AppContext';
import { useScreenBackHandler } from '../app/dialogs/useScreenBackHandler';
import { lazyComponent } from '../app/lazyComponent';
import { headingLevel } from '../ui/headingLevel';
import { HiddenHeading } from '../ui/HiddenHeading';
import { IconButton } from '../ui/IconButton';
import { colors, palette } from '../ui/theme';
import { _BottomNavBarPageState } from './BottomNavBarPageState';
import { QueryBox } from './QueryBox';
import { sizes } from './sizes';
import { useBottomOffset } from './useBottomOffset';

// What only browsing needs loads apart from the start screen, fetched once it is drawn.
const TabStrip = lazyComponent(() => import('../app/laterParts').then((m) => m.TabStrip));
const BrowsingBody = lazyComponent(() => import('../app/laterParts').then((m) => m.BrowsingBody));

function preloadBrowsing(): void {
  for (const part of [TabStrip, BrowsingBody]) {
    part.preload().catch((error: unknown) => console.warn('Browsing view failed to load:', error));
  }
}

/** The app's main screen: the app bar with title or tabs, and the query box or the pages. */
export function BottomNavBarPage() {
  const { services, navigator, onScreenState } = useAppContext();
  const [state] = useState(() => {
    const created = new _BottomNavBarPageState(services, navigator);
    onScreenState?.(created);
    return created;
  });
  // The same snapshot serves the start page's render at build time.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // The tab scope: moved by tab taps and by swipes; `selectedIndex` follows taps only.
  const [tabIndex, setTabIndex] = useState(0);
  const bottomOffset = useBottomOffset();

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEffect(() => afterFirstFrame(preloadBrowsing), []);

  // The back key, heard only while nothing lies above the screen.
  useScreenBackHandler(() => {
    if (state.goBackInPage()) return true;
    void state.showExitPopup().then((mayExit) => {
      if (mayExit) BackHandler.exitApp();
    });
    return true;
  });

  const itemCount = state.siteItems.length;
  const currentTab = itemCount === 0 ? 0 : Math.min(tabIndex, itemCount - 1);

  function handleTabPress(index: number) {
    setTabIndex(index);
    state.onTabTapped(index);
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.appBar} role="banner">
        <IconButton
          icon="menu"
          size={sizes.menuIcon}
          color={colors.onAppBar}
          background="primary"
          onPress={() => state.onMenuPressed()}
          accessibilityLabel="Menu"
        />
        <View style={styles.appBarTitle}>
          {state.showTitle ? (
            <Text style={styles.bigTitle} accessibilityRole="header" {...headingLevel(1)}>
              {'   Tavlora '}
            </Text>
          ) : (
            <>
              <HiddenHeading text="Tavlora" />
              <TabStrip
                items={state.siteItems}
                currentIndex={currentTab}
                onTabPress={handleTabPress}
              />
            </>
          )}
        </View>
      </View>
      <View style={[styles.body, { paddingBottom: bottomOffset }]} role="main">
        {!state.visi && (
          <BrowsingBody
            key={state.pageAreaRevision}
            state={state}
            currentTab={currentTab}
            onIndexChange={setTabIndex}
          />
        )}
        {state.visi && (
          <View style={styles.queryLayer}>
            <QueryBox
              controller={state.queryController}
              onChangeText={(text) => state.onQueryChanged(text)}
              onSubmitText={(text) => state.onKeyboardSubmit(text)}
              onSendPress={() => void state.onSendPressed()}
            />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  appBar: {
    height: sizes.appBarHeight,
    backgroundColor: palette.primary,
    flexDirection: 'row',
    alignItems: 'center',
  },
  appBarTitle: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bigTitle: { fontSize: sizes.bigTitle, fontWeight: 'bold', color: colors.onAppBar },
  body: { flex: 1 },
  queryLayer: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
});
