import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityWatch } from '../connectivity/watch';
import { useNavigator } from '../dialogs/NavigatorContext';
import { useScreenBackHandler } from '../dialogs/useScreenBackHandler';
import { confirmExit } from '../exit/confirmExit';
import { LauncherShortcuts } from '../history/launcherShortcuts';
import type { RecentListProps } from '../history/RecentList';
import { useRecentQuestions } from '../history/RecentContext';
import { usePlatform } from '../platform/PlatformContext';
import { headingLevel } from '../ui/headingLevel';
import { HiddenHeading } from '../ui/HiddenHeading';
import { IconButton } from '../ui/IconButton';
import { sizes, typeScale } from '../ui/theme';
import { themedStyles, useTheme } from '../ui/useTheme';
import { useWindowClass } from '../ui/useWindowClass';
import type { BrowsingBodyProps } from './BrowsingBody';
import { BrowserScreenState } from './BrowserScreenState';
import { useScreenKeys } from './keys';
import type { OpenInBrowserActionProps } from './outside/OpenInBrowserAction';
import { QueryBox } from './query/QueryBox';
import { queryLayerLayout } from './query/queryLayerLayout';
import { outOfSight } from './pages/sight';
import type { TabStripProps } from './tabs/TabStrip';
import { useBottomOffset } from './useBottomOffset';

/** What only browsing draws, and the recent questions: they load apart, in the later chunk. */
export interface BrowsingParts {
  TabStrip: ComponentType<TabStripProps>;
  BrowsingBody: ComponentType<BrowsingBodyProps>;
  OpenInBrowserAction: ComponentType<OpenInBrowserActionProps>;
  RecentList: ComponentType<RecentListProps>;
}

/** The app's main screen: the app bar with title or tabs, and the query box or the pages. */
export function BrowserScreen({ parts }: { parts: BrowsingParts }) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const recent = useRecentQuestions();
  const [state] = useState(() => new BrowserScreenState(platform, navigator, recent));
  const [watch] = useState(() => new ConnectivityWatch(platform, navigator));
  // The same snapshot serves the start page's render at build time.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const bottomOffset = useBottomOffset();
  const theme = useTheme();
  const windowClass = useWindowClass();
  const { compactHeight } = windowClass;
  const { TabStrip, BrowsingBody, OpenInBrowserAction, RecentList } = parts;
  const styles = stylesFor(theme);
  // A wide window sets the box where the eye looks first, a third of the way down.
  const queryLayer = queryLayerLayout(windowClass);

  useEffect(() => {
    state.start();
    watch.start();
    return () => {
      state.stop();
      watch.stop();
    };
  }, [state, watch]);

  useScreenKeys({
    onAsk: () => state.editQuestion(),
    onSelectService: (index) => state.selectServiceByKey(index),
  });

  // The back key, heard only while nothing lies above the screen.
  useScreenBackHandler(() => {
    if (state.returnToPages() || state.goBackInPage()) return true;
    void confirmExit(navigator, platform).then((mayExit) => {
      if (mayExit) BackHandler.exitApp();
    });
    return true;
  });

  const browsing = state.askedQuestion !== null;
  const entryInView = state.showingQueryBox ? undefined : state.pages.currentEntry;
  const hiddenPages = outOfSight(state.showingQueryBox);

  function handleShowRecent() {
    void navigator.open('RecentQuestions', { onPick: (text, at) => state.pickRecent(text, at) });
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <LauncherShortcuts onAsk={() => state.editQuestion()} onRecent={handleShowRecent} />
      <View style={[styles.appBar, compactHeight && styles.compactAppBar]} role="banner">
        <IconButton
          icon="menu"
          size={compactHeight ? sizes.menuIconCompact : sizes.menuIcon}
          color={theme.colors.onAppBar}
          background="primary"
          onPress={() => void navigator.open('Menu')}
          accessibilityLabel="Menu"
        />
        <View style={styles.appBarTitle}>
          {state.showTitle ? (
            <Text
              style={[styles.bigTitle, compactHeight && styles.compactBigTitle]}
              accessibilityRole="header"
              {...headingLevel(1)}
            >
              {'   Tavlora '}
            </Text>
          ) : (
            <>
              <HiddenHeading text="Tavlora" />
              <TabStrip
                entries={state.pages.entries}
                currentIndex={state.pages.current}
                onTabPress={(index) => state.selectPage(index)}
              />
            </>
          )}
        </View>
        {entryInView !== undefined && state.askedQuestion !== null && (
          <OpenInBrowserAction entry={entryInView} question={state.askedQuestion} />
        )}
        <IconButton
          icon="tune"
          color={theme.colors.onAppBar}
          background="primary"
          onPress={() => state.showServices()}
          accessibilityLabel="Services"
        />
      </View>
      <View style={[styles.body, { paddingBottom: bottomOffset }]} role="main">
        <View style={styles.layers}>
          {/* The pages stay, hidden, while the query box is over them. */}
          {browsing && (
            <View {...hiddenPages} style={[StyleSheet.absoluteFill, hiddenPages.style]}>
              <BrowsingBody key={state.pageAreaRevision} state={state} />
            </View>
          )}
          {state.showingQueryBox && (
            <View
              style={[styles.queryLayer, queryLayer.wide && styles.wideQueryLayer]}
              {...queryLayer.marks.layer}
            >
              {queryLayer.spacers && (
                <View
                  style={queryLayer.raised && styles.aboveQueryBox}
                  {...queryLayer.marks.above}
                />
              )}
              {state.outsideNote !== null && (
                <Text style={styles.outsideNote} accessibilityLiveRegion="polite">
                  {state.outsideNote}
                </Text>
              )}
              <QueryBox
                key={state.queryBoxRevision}
                initialText={state.question}
                onChangeText={(text) => {
                  state.setQuestion(text);
                  recent.setTyped(text);
                }}
                onSubmitText={(text) => state.submitFromKeyboard(text)}
                onSendPress={() => state.submitFromSendButton()}
                onEscape={() => state.returnToPages()}
              />
              <RecentList
                recent={recent}
                onPick={(text, at) => state.pickRecent(text, at)}
                onShowAll={handleShowRecent}
              />
              {queryLayer.spacers && (
                <View
                  style={queryLayer.raised && styles.belowQueryBox}
                  {...queryLayer.marks.below}
                />
              )}
            </View>
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

const stylesFor = themedStyles(({ colors, palette }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.screen },
    appBar: {
      height: sizes.appBarHeight,
      backgroundColor: colors.appBar,
      flexDirection: 'row',
      alignItems: 'center',
    },
    compactAppBar: { height: sizes.appBarHeightCompact },
    appBarTitle: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    bigTitle: { fontSize: sizes.bigTitle, fontWeight: 'bold', color: colors.onAppBar },
    compactBigTitle: { fontSize: sizes.bigTitleCompact },
    body: { flex: 1 },
    layers: { flex: 1 },
    queryLayer: {
      ...StyleSheet.absoluteFill,
      justifyContent: 'center',
      paddingHorizontal: 8,
      backgroundColor: colors.screen,
    },
    wideQueryLayer: { paddingHorizontal: sizes.queryBoxWideGutter },
    aboveQueryBox: { flex: 1 },
    belowQueryBox: { flex: 2 },
    outsideNote: {
      ...typeScale.bodyMedium,
      color: palette.onSurfaceVariant,
      textAlign: 'center',
      marginBottom: 8,
    },
  }),
);
