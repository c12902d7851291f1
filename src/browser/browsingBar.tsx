// The parts of the browser screen that only browsing draws: they come with the browsing code,
// so the start screen's script doesn't carry them (see BrowserScreen.tsx).
import { StyleSheet, Text, View } from 'react-native';

import { TYPES_INTO_PAGES } from '../delivery/typesIntoPages';
import { LauncherShortcuts } from '../history/launcherShortcuts';
import type { RecentQuestions } from '../history/RecentQuestions';
import { headingLevel } from '../ui/headingLevel';
import { HiddenHeading } from '../ui/HiddenHeading';
import { IconButton } from '../ui/IconButton';
import { sizes, typeScale } from '../ui/theme';
import { themedStyles, useTheme } from '../ui/useTheme';
import type { BrowsingParts } from './browsingParts';
import { OpenInBrowserHere, ScreenKeysOf, TabMarkOf } from './browsingPieces';
import type { BrowserController } from './controller';
import type { ScreenSlice } from './screenSlice';

interface BrowsingPartProps {
  controller: BrowserController;
  screen: ScreenSlice;
  parts: BrowsingParts;
}

/** The screen's keys and the launcher's shortcuts, heard while the screen browses. */
export function BrowsingKeys({
  controller,
  onShowRecent,
}: {
  controller: BrowserController;
  onShowRecent(): void;
}) {
  return (
    <>
      <LauncherShortcuts onAsk={controller.editQuestion} onRecent={onShowRecent} />
      <ScreenKeysOf controller={controller} />
    </>
  );
}

/** The tab strip over the screen's pages, in the bar or in its own row under it. */
function BrowsingTabs({
  controller,
  screen,
  parts,
  placement,
}: BrowsingPartProps & { placement: 'row' | 'bar' }) {
  const { TabStrip } = parts;

  return (
    <TabStrip
      entries={screen.entries}
      currentIndex={screen.current}
      inView={screen.inView === '' ? [] : screen.inView.split(' ').map(Number)}
      onTabPress={controller.selectPage}
      placement={placement}
      renderMark={(index) => <TabMarkOf controller={controller} entry={screen.entries[index]} />}
    />
  );
}

/**
 * The bar's middle once a question was asked: the name, in a narrow window whose tabs have a
 * row of their own; else a heading for screen readers and the tabs, once the page is shown.
 */
export function BrowsingTitle(props: BrowsingPartProps & { tabRow: boolean }) {
  const styles = stylesFor(useTheme());
  const { tabRow, ...part } = props;

  if (tabRow) {
    return (
      <Text
        style={styles.barTitle}
        numberOfLines={1}
        accessibilityRole="header"
        {...headingLevel(1)}
      >
        Tavlora
      </Text>
    );
  }
  return (
    <>
      <HiddenHeading text="Tavlora" />
      {props.screen.aroundShown && <BrowsingTabs {...part} placement="bar" />}
    </>
  );
}

/** The tabs' own row; until the asked page's first frame it is kept empty, so the page never moves. */
export function BrowsingTabRow(props: BrowsingPartProps) {
  const styles = stylesFor(useTheme());

  return props.screen.aroundShown ? (
    <BrowsingTabs {...props} placement="row" />
  ) : (
    <View style={styles.tabRow} />
  );
}

/** The bar's actions for the page in view: "Open in browser", and "New chat" where it types. */
export function BrowsingActions({ controller, screen, parts }: BrowsingPartProps) {
  const theme = useTheme();
  const browsing = screen.askedQuestion !== null;
  const entryInView = screen.showingQueryBox ? undefined : screen.currentEntry;

  return (
    <>
      {entryInView !== undefined && browsing && screen.aroundShown && (
        <OpenInBrowserHere
          controller={controller}
          Action={parts.OpenInBrowserAction}
          entry={entryInView}
          question={screen.askedQuestion ?? ''}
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
    </>
  );
}

/** The recent questions under the box, with "Recent questions" for all of them. */
export function BrowsingRecent({
  controller,
  recent,
  parts,
  onShowAll,
}: {
  controller: BrowserController;
  recent: RecentQuestions;
  parts: BrowsingParts;
  onShowAll(): void;
}) {
  const { RecentList } = parts;

  return <RecentList recent={recent} onPick={controller.pickRecent} onShowAll={onShowAll} />;
}

/** Where the question in the box came from, over the box. */
export function OutsideNote({ note }: { note: string }) {
  const styles = stylesFor(useTheme());

  return (
    <Text style={styles.outsideNote} accessibilityLiveRegion="polite">
      {note}
    </Text>
  );
}

const stylesFor = themedStyles(({ colors, palette }) =>
  StyleSheet.create({
    barTitle: { ...typeScale.titleLarge, color: colors.onAppBar },
    // The tab strip's row, as tall and as edged.
    tabRow: {
      height: sizes.tabRowHeight + StyleSheet.hairlineWidth,
      backgroundColor: colors.screen,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    outsideNote: {
      ...typeScale.bodyMedium,
      color: palette.onSurfaceVariant,
      textAlign: 'center',
      marginBottom: 8,
    },
  }),
);
