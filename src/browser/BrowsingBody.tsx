import { useLayoutEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { shallowEqual, useStore } from '../ui/store';
import type { BrowserController } from './controller';
import { columnLayout } from './pages/columns';
import { FloatingToggle } from './pages/FloatingToggle';
import { PageArea } from './pages/PageArea';
import { SideBySidePages } from './pages/SideBySidePages';
import { SitePage } from './pages/SitePage';
import { QuestionLine } from './query/QuestionLine';
import { currentPosition, keptWith, type ScreenState } from './screenState';

export interface BrowsingBodyProps {
  controller: BrowserController;
}

/**
 * The body while browsing: the question asked, and the pages, each over its own spinner, with
 * the floating toggle. It stays drawn, hidden, while the query box is shown over it.
 */
export function BrowsingBody({ controller }: BrowsingBodyProps) {
  const body = useStore(controller.store, bodySlice, shallowEqual);
  const { entries, current, question, active, columns, focusedColumn } = body;
  const { width } = useWindowDimensions();
  const windowColumns = columnLayout(width).count;
  // Below the expanded width the focused column's service, the selected one, is the one page.
  const sideBySide = Math.min(windowColumns, entries.length) > 1;

  // The store arranges the columns for the window; until it has, no column is drawn.
  useLayoutEffect(() => {
    controller.setWindowColumns(windowColumns);
  }, [controller, windowColumns]);

  function keptAlongside(inView: readonly number[]) {
    return keptWith(body, inView);
  }

  function renderPage(index: number, inView: boolean) {
    const entry = entries[index]!;
    // Keyed by service: a page whose place another service took is made anew for it.
    return (
      <SitePage
        key={entry.id}
        controller={controller}
        entry={entry}
        question={question}
        inView={inView}
      />
    );
  }

  function renderPages() {
    if (!sideBySide) {
      return (
        <PageArea
          entries={entries}
          currentIndex={current}
          onIndexChange={controller.selectPage}
          active={active}
          keptWith={keptAlongside}
          onPagesInView={controller.seePages}
          renderPage={renderPage}
        />
      );
    }
    if (columns.length === 0) return null;
    return (
      <SideBySidePages
        entries={entries}
        columns={columns}
        focusedColumn={focusedColumn}
        active={active}
        keptWith={keptAlongside}
        onPagesInView={controller.seePages}
        onFocusColumn={controller.focusColumn}
        renderPage={renderPage}
      />
    );
  }

  return (
    <View style={styles.body}>
      <QuestionLine question={question} onPress={controller.editQuestion} />
      <View style={styles.pageArea}>
        {renderPages()}
        <FloatingToggle onPress={controller.toggleQueryBox} />
      </View>
    </View>
  );
}

/** What the body draws: the pages' places, not what any page is doing. */
function bodySlice(state: ScreenState) {
  return {
    entries: state.entries,
    current: currentPosition(state),
    question: state.askedQuestion ?? '',
    active: !state.showingQueryBox,
    kept: state.kept,
    budget: state.budget,
    columns: state.columns.positions,
    focusedColumn: state.columns.focused,
  };
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  pageArea: { flex: 1 },
});
