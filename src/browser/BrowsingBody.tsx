import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CatalogueEntry } from '../catalogue/types';
import { sizes } from '../ui/sizes';
import { shallowEqual, useStore } from '../ui/store';
import { useTheme } from '../ui/useTheme';
import type { BrowserController } from './controller';
import { ClosedPageNotice } from './pages/ClosedPageNotice';
import { columnLayout } from './pages/columns';
import { FloatingToggle } from './pages/FloatingToggle';
import { PageLayer } from './pages/PageLayer';
import { SitePage } from './pages/SitePage';
import { QuestionLine } from './query/QuestionLine';
import { aroundPageShown, currentPosition, keptWith, type ScreenState } from './screenState';

export interface BrowsingBodyProps {
  controller: BrowserController;
  /** The query box docked under the pages while it is open; the pages stay in view above it. */
  composer?: ReactNode;
}

/**
 * The body while browsing: the question asked, the pages, each over its own spinner, the
 * floating toggle with the focused page, and the composer under them while it is open.
 */
export function BrowsingBody({ controller, composer }: BrowsingBodyProps) {
  const body = useStore(controller.store, bodySlice, shallowEqual);
  const { entries, current, question, columns, focusedColumn, closed, around } = body;
  const { width } = useWindowDimensions();
  const { palette } = useTheme();
  const windowColumns = columnLayout(width).count;
  // Until the store has arranged the columns for the window, the selected page is the one page.
  const shownColumns = Math.min(windowColumns, entries.length) > 1 ? columns : [];
  const share = 100 / Math.max(shownColumns.length, 1);
  const focusedPlace = {
    left: `${share * (shownColumns.length > 0 ? focusedColumn : 0)}%`,
    width: `${share}%`,
  } as const;

  useLayoutEffect(() => {
    controller.setWindowColumns(windowColumns);
  }, [controller, windowColumns]);

  function keptAlongside(inView: readonly number[]) {
    return keptWith(body, inView);
  }

  function renderPage(entry: CatalogueEntry, inView: boolean) {
    if (closed.includes(entry.id)) {
      return <ClosedPageNotice onShowAgain={() => controller.reopenPage(entry.id)} />;
    }
    return <SitePage controller={controller} entry={entry} question={question} inView={inView} />;
  }

  return (
    <View style={styles.body}>
      {/* The line's band is kept, in its colour, until the asked page's first frame. */}
      {around ? (
        <QuestionLine question={question} onPress={controller.toggleQueryBox} />
      ) : (
        <View style={[styles.questionBand, { backgroundColor: palette.primaryContainer }]} />
      )}
      <View style={styles.pageArea}>
        <PageLayer
          entries={entries}
          current={current}
          columns={shownColumns}
          focusedColumn={focusedColumn}
          keptWith={keptAlongside}
          onPagesInView={controller.seePages}
          onSwipeTo={controller.selectPage}
          onFocusColumn={controller.focusColumn}
          renderPage={renderPage}
        />
        {/* The toggle sits on the focused page's right edge. */}
        {around && (
          <View style={[styles.focusedPlace, focusedPlace]} pointerEvents="box-none">
            <FloatingToggle onPress={controller.toggleQueryBox} />
          </View>
        )}
      </View>
      {composer != null && (
        <View style={[styles.composerRow, focusedPlace]}>
          <View style={styles.composer}>{composer}</View>
        </View>
      )}
    </View>
  );
}

/** What the body draws: the pages' places, not what any page is doing. */
function bodySlice(state: ScreenState) {
  return {
    entries: state.entries,
    current: currentPosition(state),
    question: state.askedQuestion ?? '',
    kept: state.kept,
    closed: state.closed,
    budget: state.budget,
    columns: state.columns.positions,
    focusedColumn: state.columns.focused,
    around: aroundPageShown(state),
  };
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  questionBand: { height: sizes.questionLineHeight },
  pageArea: { flex: 1 },
  focusedPlace: { position: 'absolute', top: 0, bottom: 0 },
  // Under the focused column, at most as wide as the start screen's box.
  composerRow: { paddingVertical: 8, paddingHorizontal: 8, alignItems: 'center' },
  composer: { width: '100%', maxWidth: sizes.queryBoxWideWidth },
});
