import { useEffect, useState, type ComponentType } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from '../ui/safeArea';

import { serviceNameOf } from '../catalogue/pageAddress';
import type { CatalogueEntry } from '../catalogue/types';
import { TYPES_INTO_PAGES } from '../delivery/typesIntoPages';
import { useNavigator } from '../dialogs/NavigatorContext';
import { useScreenBackHandler } from '../dialogs/useScreenBackHandler';
import { confirmExit } from '../exit/confirmExit';
import { LauncherShortcuts } from '../history/launcherShortcuts';
import type { RecentListProps } from '../history/RecentList';
import { useRecentQuestions } from '../history/RecentContext';
import type { RecentQuestions } from '../history/RecentQuestions';
import { useScreenSlot } from '../incoming/screenSlot';
import { usePlatform } from '../platform/PlatformContext';
import { headingLevel } from '../ui/headingLevel';
import { HiddenHeading } from '../ui/HiddenHeading';
import { schemeLook } from '../ui/schemeLook';
import { IconButton } from '../ui/IconButton';
import { shallowEqual, useStore } from '../ui/store';
import { sizes, typeScale } from '../ui/theme';
import { themedStyles, useTheme } from '../ui/useTheme';
import { useWindowClass } from '../ui/useWindowClass';
import type { BrowsingBodyProps } from './BrowsingBody';
import { BrowserController } from './controller';
import { useScreenKeys } from './keys';
import type { OpenInBrowserActionProps } from './outside/OpenInBrowserAction';
import { QueryBox } from './query/QueryBox';
import { queryLayerLayout } from './query/queryLayerLayout';
import { AskAgainLine } from './session/AskAgainLine';
import {
  currentEntry,
  currentPosition,
  pageOf,
  positionsInView,
  aroundPageShown,
  pageDrawnAlone,
  type ScreenState,
} from './screenState';
import { TabMark } from './tabs/TabMark';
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
export function BrowserScreen({ parts }: { parts: BrowsingParts }) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const slot = useScreenSlot();
  const recent = useRecentQuestions();
  const [controller] = useState(
    () => new BrowserController(platform, navigator, undefined, recent),
  );
  // The same snapshot serves the start page's render at build time.
  const screen = useStore(controller.store, screenSlice, shallowEqual);
  const bottomOffset = useBottomOffset();
  const theme = useTheme();
  const windowClass = useWindowClass();

  useEffect(() => {
    controller.start(slot);
    return () => controller.stop();
  }, [controller, slot]);

  useScreenKeys({
    onAsk: controller.editQuestion,
    onSelectService: controller.selectServiceByKey,
  });

  // The back key, heard only while nothing lies above the screen.
  useScreenBackHandler(() => {
    if (controller.returnToPages() || controller.goBackInPage()) return true;
    void confirmExit(navigator, platform).then((mayExit) => {
      if (mayExit) BackHandler.exitApp();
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

  const recentList = (
    <RecentList recent={recent} onPick={controller.pickRecent} onShowAll={handleShowRecent} />
  );

  function renderTabMark(entry: CatalogueEntry | undefined) {
    if (entry === undefined || entry.typed === null) return null;
    return <TabMark controller={controller} id={entry.id} service={serviceNameOf(entry)} />;
  }

  // A narrow window gives the tabs a row of their own, the whole width under the bar.
  const tabRow = !windowClass.wide;
  const tabStrip = (
    <TabStrip
      entries={screen.entries}
      currentIndex={screen.current}
      inView={screen.inView === '' ? [] : screen.inView.split(' ').map(Number)}
      onTabPress={controller.selectPage}
      placement={tabRow ? 'row' : 'bar'}
      renderMark={(index) => renderTabMark(screen.entries[index])}
    />
  );

  function handleShowRecent() {
    void navigator.open('RecentQuestions', { onPick: controller.pickRecent });
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} {...schemeLook('screen')}>
      <LauncherShortcuts onAsk={controller.editQuestion} onRecent={handleShowRecent} />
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
        {entryInView !== undefined && screen.askedQuestion !== null && screen.aroundShown && (
          <OpenInBrowserHere
            controller={controller}
            Action={OpenInBrowserAction}
            entry={entryInView}
            question={screen.askedQuestion}
          />
        )}
        {browsing && TYPES_INTO_PAGES && (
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
          onPress={controller.showServices}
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
          {browsing && (
            <BrowsingBody
              controller={controller}
              composer={
                screen.showingQueryBox ? (
                  <>
                    {outsideNote}
                    <QuestionBox
                      key={screen.queryBoxRevision}
                      controller={controller}
                      recent={recent}
                    />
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
              {screen.askAgain && <AskAgainLine onAskAgain={controller.askAgain} />}
              <QuestionBox key={screen.queryBoxRevision} controller={controller} recent={recent} />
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

/** What the screen itself draws; a page's loads and the typing change none of it. */
function screenSlice(state: ScreenState) {
  return {
    entries: state.entries,
    current: currentPosition(state),
    // As text, so that an equal set redraws nothing.
    inView: positionsInView(state).join(' '),
    currentEntry: currentEntry(state),
    askedQuestion: state.askedQuestion,
    showingQueryBox: state.showingQueryBox,
    showTitle: state.showTitle,
    aroundShown: aroundPageShown(state),
    pageAlone: pageDrawnAlone(state),
    outsideNote: state.outsideNote,
    askAgain: state.askAgain,
    queryBoxRevision: state.queryBoxRevision,
  };
}

interface OpenInBrowserHereProps extends Omit<OpenInBrowserActionProps, 'reachedAddress'> {
  controller: BrowserController;
  Action: ComponentType<OpenInBrowserActionProps>;
}

/** "Open in browser" for the page in view, redrawn alone as that page reports where it is. */
function OpenInBrowserHere({ controller, Action, ...props }: OpenInBrowserHereProps) {
  const reached = useStore(controller.store, (state) => pageOf(state, props.entry.id).reached);
  return <Action {...props} reachedAddress={reached} />;
}

/**
 * The query box, holding the question as it was when the box was drawn: it is made anew when
 * shown again or given a text from outside, and typing into it redraws nothing.
 */
function QuestionBox({
  controller,
  recent,
}: {
  controller: BrowserController;
  recent: RecentQuestions;
}) {
  const [initialText] = useState(() => controller.state.question);

  function handleChangeText(text: string) {
    controller.setQuestion(text);
    recent.setTyped(text);
  }

  return (
    <QueryBox
      initialText={initialText}
      onChangeText={handleChangeText}
      onSubmitText={controller.submitFromKeyboard}
      onSendPress={controller.submitFromSendButton}
      onEscape={controller.returnToPages}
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
