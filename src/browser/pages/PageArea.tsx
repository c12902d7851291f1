import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { CatalogueEntry } from '../../catalogue/types';
import { isPageInView, nextReport, readPosition, type PositionReport } from './pagesInView';
import { outOfView } from './sight';

interface PageRoute {
  key: string;
  title: string;
}

interface PageAreaProps {
  entries: readonly CatalogueEntry[];
  currentIndex: number;
  onIndexChange(index: number): void;
  /** False while the pages are hidden: no page comes into view then, and none is made. */
  active: boolean;
  /** The pages whose content stays drawn, hidden out of view, once `inView` are in view. */
  keptWith(inView: readonly number[]): readonly number[];
  /** The pages in view, after every redraw that changed them. */
  onPagesInView(indexes: readonly number[]): void;
  /** Draws page i; called while page i is in view or kept. */
  renderPage(index: number, inView: boolean): ReactNode;
}

/**
 * The swipeable pages, one per catalogue entry, sharing the tab strip's selection. A page's
 * content is made when the page comes into view (the settled page at rest, the two pages
 * involved while the area moves) and stays while it is kept, hidden out of view.
 */
export function PageArea({
  entries,
  currentIndex,
  onIndexChange,
  active,
  keptWith,
  onPagesInView,
  renderPage,
}: PageAreaProps) {
  const routes: PageRoute[] = entries.map((entry, index) => ({
    key: String(index),
    title: entry.name ?? '',
  }));
  const settledIndex = Math.min(currentIndex, Math.max(routes.length - 1, 0));
  const [report, setReport] = useState<PositionReport | null>(null);
  // A newly settled page outranks where the position was seen before it settled.
  const [reportSettledIndex, setReportSettledIndex] = useState(settledIndex);
  if (reportSettledIndex !== settledIndex) {
    setReportSettledIndex(settledIndex);
    setReport(null);
  }

  const inView = active
    ? routes.map((_, index) => index).filter((index) => isPageInView(index, settledIndex, report))
    : [];
  const inViewKey = inView.join(' ');
  const kept = keptWith(inView);

  useEffect(() => {
    if (inViewKey !== '') onPagesInView(inViewKey.split(' ').map(Number));
  }, [inViewKey, onPagesInView]);

  if (routes.length === 0) return <View style={styles.page} />;

  function handleReport(next: PositionReport | null) {
    setReport((previous) => nextReport(previous, next));
  }

  function renderScene({ route }: SceneRendererProps & { route: PageRoute }) {
    const index = Number(route.key);
    const shown = inView.includes(index);
    const drawn = shown || kept.includes(index);
    const sight = outOfView(!shown);
    return (
      <View {...sight} style={[styles.page, sight.style]}>
        {drawn ? renderPage(index, shown) : null}
      </View>
    );
  }

  return (
    <TabView
      navigationState={{ index: settledIndex, routes }}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      renderTabBar={({ position }) => <PositionWatch position={position} onReport={handleReport} />}
      animationEnabled={false}
      // Other pages' scenes wait until a swipe heads for them instead of all drawing at once;
      // a page kept alive (one asking at once) draws now.
      lazy={({ route }) => !kept.includes(Number(route.key))}
      style={styles.page}
    />
  );
}

interface PositionWatchProps {
  position: Animated.AnimatedInterpolation<number>;
  onReport(report: PositionReport | null): void;
}

/**
 * Reports where the tab view's position lies while it is driven from JavaScript (the web's pan
 * responder). Where the pager drives it natively (Android, iOS) no values reach JavaScript, and
 * the settled page alone is in view.
 */
function PositionWatch({ position, onReport }: PositionWatchProps) {
  useEffect(() => {
    const id = position.addListener(({ value }) => onReport(readPosition(value)));
    return () => position.removeListener(id);
  }, [position, onReport]);

  // A derived animated value reaches its listeners only while it drives a view.
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.positionProbe, { transform: [{ translateX: position }] }]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  positionProbe: { position: 'absolute', width: 0, height: 0 },
});
