import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from '../ui/safeArea';

import { useNavigator } from '../dialogs/NavigatorContext';
import { useScreenBackHandler } from '../dialogs/useScreenBackHandler';
import { usePlatform } from '../platform/PlatformContext';
import type { ChoiceCode } from '../services/earlyChoice';
import { headingLevel } from '../ui/headingLevel';
import { schemeLook } from '../ui/schemeLook';
import { IconButton } from '../ui/IconButton';
import { createStore, shallowEqual, useStore } from '../ui/store';
import { sizes } from '../ui/theme';
import { themedStyles, useTheme } from '../ui/useTheme';
import { useWindowClass } from '../ui/useWindowClass';
import type { BrowsingParts } from './browsingParts';
import { useLaterBrowsing } from './laterBrowsing';
import { QueryBox } from './query/QueryBox';
import { queryLayerLayout } from './query/queryLayerLayout';
import { ScreenActions } from './screenActions';
import type { ScreenSlice } from './screenSlice';
import type { ScreenState } from './screenState';
import { useBottomOffset } from './useBottomOffset';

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
    actions.start();
    return () => actions.stop();
  }, [actions]);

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
  const { BrowsingBody } = parts;
  const styles = stylesFor(theme);
  // A wide window sets the box where the eye looks first, a third of the way down.
  const queryLayer = queryLayerLayout(windowClass);
  const browsing = screen.askedQuestion !== null;
  // What only browsing draws comes with its code; before it, the screen is the start screen.
  const pieces =
    here !== null && controller !== null
      ? { code: here.code, recent: here.recent, controller }
      : null;
  const outsideNote = pieces !== null && screen.outsideNote !== null && (
    <pieces.code.OutsideNote note={screen.outsideNote} />
  );
  const recentList = pieces !== null && (
    <pieces.code.BrowsingRecent
      controller={pieces.controller}
      recent={pieces.recent}
      parts={parts}
      onShowAll={handleShowRecent}
    />
  );

  // A narrow window gives the tabs a row of their own, the whole width under the bar.
  const tabRow = !windowClass.wide;

  function handleShowRecent() {
    if (pieces === null) return;
    const { controller: current, recent } = pieces;
    void navigator.open('RecentQuestions', { onPick: current.pickRecent, recent });
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} {...schemeLook('screen')}>
      {pieces !== null && (
        <pieces.code.BrowsingKeys controller={pieces.controller} onShowRecent={handleShowRecent} />
      )}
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
          ) : (
            pieces !== null && (
              <pieces.code.BrowsingTitle
                controller={pieces.controller}
                screen={screen}
                parts={parts}
                tabRow={tabRow}
              />
            )
          )}
        </View>
        {pieces !== null && (
          <pieces.code.BrowsingActions
            controller={pieces.controller}
            screen={screen}
            parts={parts}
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
      {!screen.showTitle && tabRow && pieces !== null && (
        <pieces.code.BrowsingTabRow controller={pieces.controller} screen={screen} parts={parts} />
      )}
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
              {screen.askAgain && pieces !== null && (
                <pieces.code.AskAgainLine onAskAgain={pieces.controller.askAgain} />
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

const stylesFor = themedStyles(({ colors }) =>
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
  }),
);
