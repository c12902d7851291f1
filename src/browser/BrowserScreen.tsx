import { useEffect, useState, type ComponentType } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from '../ui/safeArea';

import { TYPES_INTO_PAGES } from '../delivery/typesIntoPages';
import { useNavigator } from '../dialogs/NavigatorContext';
import { useScreenBackHandler } from '../dialogs/useScreenBackHandler';
import { LauncherShortcuts } from '../history/launcherShortcuts';
import type { RecentListProps } from '../history/RecentList';
import { useScreenSlot } from '../incoming/screenSlot';
import { usePlatform } from '../platform/PlatformContext';
import type { ChoiceCode } from '../services/earlyChoice';
import { headingLevel } from '../ui/headingLevel';
import { HiddenHeading } from '../ui/HiddenHeading';
import { schemeLook } from '../ui/schemeLook';
import { IconButton } from '../ui/IconButton';
import { createStore, shallowEqual, useStore } from '../ui/store';
import { sizes, typeScale } from '../ui/theme';
import { themedStyles, useTheme } from '../ui/useTheme';
import { useWindowClass } from '../ui/useWindowClass';
import type { BrowsingBodyProps } from './BrowsingBody';
import { useLaterBrowsing } from './laterBrowsing';
import type { OpenInBrowserActionProps } from './outside/OpenInBrowserAction';
import { QueryBox } from './query/QueryBox';
import { queryLayerLayout } from './query/queryLayerLayout';
import { ScreenActions } from './screenActions';
import type { ScreenSlice } from './screenSlice';
import type { ScreenState } from './screenState';
import type { TabStripProps } from './tabs/TabStrip';
import { useBottomOffset } from './useBottomOffset';

/** What only browsing draws, and the recent questions: they load apart, in the later chunk. */
export interface BrowsingParts {
  TabStrip: ComponentType<TabStripProps>;
  BrowsingBody: ComponentType<BrowsingBodyProps>;
  OpenInBrowserAction: ComponentType<OpenInBrowserActionProps>;
  RecentList: ComponentType<RecentListProps>;
}

/** The app's main screen: the app bar with title or tabs, the query box and the pages. */
export function BrowserScreen({
  parts,
  choiceCode = null,
}: {
  parts: BrowsingParts;
  /** The code of the choice of services, when it comes before the browsing code. */
  choiceCode?: ChoiceCode | null;
}) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const slot = useScreenSlot();
  const later = useLaterBrowsing();
  const [actions] = useState(() => new ScreenActions(platform, navigator, later, choiceCode));
  const controller = useStore(actions.controllerStore, (current) => current);
  const here = useStore(later.store, (current) => current);
  // Until the browsing code is here the screen is the start screen, as the page drawn at build
  // time shows it; the controller's first snapshot draws the same.
  const screen = useStore<ScreenState | null, ScreenSlice>(
    controller?.store ?? START_STORE,
    (state) => (state === null || here === null ? START_SLICE : here.code.screenSlice(state)),
    shallowEqual,
  );
  const bottomOffset = useBottomOffset();
  const theme = useTheme();
  const windowClass = useWindowClass();

  useEffect(() => {
    actions.start(slot);
    return () => actions.stop();
  }, [actions, slot]);

  // The back key, heard only while nothing lies above the screen.
  useScreenBackHandler(() => {
    if (controller?.returnToPages() || controller?.goBackInPage()) return true;
    // "Exit App": only "Yes" lets the app go; a dismissal keeps it.
    void navigator.open<boolean>('ExitPopup').then((answer) => {
      if (answer === true) BackHandler.exitApp();
    });
    return true;
  });

  const { compactHeight } = windowClass;
  const { TabStrip, BrowsingBody, OpenInBrowserAction, RecentList } = parts;
  const styles = stylesFor(theme);
  // A wide window sets the box where the eye looks first, a third of the way down.
  const queryLayer = queryLayerLayout(windowClass);
  const browsing = screen.askedQuestion !== null;
  const entryInView = screen.showingQueryBox ? undefined : screen.currentEntry;
  const outsideNote = screen.outsideNote !== null && (
    <Text style={styles.outsideNote} accessibilityLiveRegion="polite">
      {screen.outsideNote}
    </Text>
  );

  const recentList = here !== null && controller !== null && (
    <RecentList recent={here.recent} onPick={controller.pickRecent} onShowAll={handleShowRecent} />
  );

  // A narrow window gives the tabs a row of their own, the whole width under the bar.
  const tabRow = !windowClass.wide;
  const tabStrip = here !== null && controller !== null && (
    <TabStrip
      entries={screen.entries}
      currentIndex={screen.current}
      inView={screen.inView === '' ? [] : screen.inView.split(' ').map(Number)}
      onTabPress={controller.selectPage}
      placement={tabRow ? 'row' : 'bar'}
      renderMark={(index) => (
        <here.code.TabMarkOf controller={controller} entry={screen.entries[index]} />
      )}
    />
  );

  function handleShowRecent() {
    if (controller === null || here === null) return;
    void navigator.open('RecentQuestions', { onPick: controller.pickRecent, recent: here.recent });
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} {...schemeLook('screen')}>
      <LauncherShortcuts onAsk={() => controller?.editQuestion()} onRecent={handleShowRecent} />
      {here !== null && controller !== null && <here.code.ScreenKeysOf controller={controller} />}
      <View
        style={[styles.appBar, compactHeight && styles.compactAppBar]}
        role="banner"
        {...schemeLook('appBar')}
      >
        <IconButton
          icon="menu"
          size={compactHeight ? sizes.menuIconCompact : sizes.menuIcon}
          color={theme.colors.onAppBar}
          background="primary"
          onPress={() => void navigator.open('Menu')}
          accessibilityLabel="Menu"
        />
        <View style={styles.appBarTitle}>
          {screen.showTitle ? (
            <Text
              style={[styles.bigTitle, compactHeight && styles.compactBigTitle]}
              accessibilityRole="header"
              {...headingLevel(1)}
              {...schemeLook('onAppBar')}
            >
              {'   Tavlora '}
            </Text>
          ) : tabRow ? (
            <Text
              style={styles.barTitle}
              numberOfLines={1}
              accessibilityRole="header"
              {...headingLevel(1)}
            >
              Tavlora
            </Text>
          ) : (
            <>
              <HiddenHeading text="Tavlora" />
              {screen.aroundShown && tabStrip}
            </>
          )}
        </View>
        {here !== null &&
          controller !== null &&
          entryInView !== undefined &&
          browsing &&
          screen.aroundShown && (
            <here.code.OpenInBrowserHere
              controller={controller}
              Action={OpenInBrowserAction}
              entry={entryInView}
              question={screen.askedQuestion ?? ''}
            />
          )}
        {browsing && TYPES_INTO_PAGES && controller !== null && (
          <IconButton
            icon="message-plus-outline"
            color={theme.colors.onAppBar}
            background="primary"
            onPress={controller.newChat}
            accessibilityLabel="New chat"
          />
        )}
        <IconButton
          icon="tune"
          color={theme.colors.onAppBar}
          background="primary"
          onPress={actions.showServices}
          accessibilityLabel="Services"
        />
      </View>
      {/* Until the asked page's first frame the row is kept empty, so the page never moves. */}
      {!screen.showTitle &&
        tabRow &&
        (screen.aroundShown ? tabStrip : <View style={styles.tabRow} />)}
      <View style={[styles.body, { paddingBottom: bottomOffset }]} role="main">
        <View style={styles.layers}>
          {/* After the first question the box is a composer under the pages, which stay. */}
          {browsing && controller !== null && (
            <BrowsingBody
              controller={controller}
              composer={
                screen.showingQueryBox ? (
                  <>
                    {outsideNote}
                    <QuestionBox key={screen.queryBoxRevision} actions={actions} />
                    {recentList}
                  </>
                ) : null
              }
            />
          )}
          {/* It goes a frame after the first question: its removal need not hold up the page. */}
          {(browsing ? screen.pageAlone : screen.showingQueryBox) && (
            <View
              style={[styles.queryLayer, queryLayer.wide && styles.wideQueryLayer]}
              {...schemeLook('screen', queryLayer.marks.layer)}
            >
              {queryLayer.spacers && (
                <View
                  style={queryLayer.raised && styles.aboveQueryBox}
                  {...queryLayer.marks.above}
                />
              )}
              {outsideNote}
              {screen.askAgain && here !== null && controller !== null && (
                <here.code.AskAgainLine onAskAgain={controller.askAgain} />
              )}
              <QuestionBox key={screen.queryBoxRevision} actions={actions} />
              {recentList}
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

// The start screen's snapshot, before the controller's.
const START_SLICE: ScreenSlice = {
  entries: [],
  current: 0,
  inView: '',
  currentEntry: undefined,
  askedQuestion: null,
  showingQueryBox: true,
  showTitle: true,
  aroundShown: false,
  pageAlone: false,
  outsideNote: null,
  askAgain: false,
  queryBoxRevision: 0,
};
const START_STORE = createStore<ScreenState | null>(null);

/**
 * The query box, holding the question as it was when the box was drawn: it is made anew when
 * shown again or given a text from outside, and typing into it redraws nothing.
 */
function QuestionBox({ actions }: { actions: ScreenActions }) {
  const [initialText] = useState(() => actions.question);

  return (
    <QueryBox
      initialText={initialText}
      onChangeText={actions.setQuestion}
      onSubmitText={actions.submitFromKeyboard}
      onSendPress={actions.submitFromSendButton}
      onEscape={actions.returnToPages}
    />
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
    barTitle: { ...typeScale.titleLarge, color: colors.onAppBar },
    // The tab strip's row, as tall and as edged.
    tabRow: {
      height: sizes.tabRowHeight + StyleSheet.hairlineWidth,
      backgroundColor: colors.screen,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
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
