import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { tabNameOf, type SiteEntry } from '../catalogue/types';
import { isPageInView, lowerPageBetween } from './pagesInView';

interface PageRoute {
  key: string;
  title: string;
}

interface PageAreaProps {
  items: SiteEntry[];
  currentIndex: number;
  onIndexChange(index: number): void;
  /** Draws page i; called only while page i is in view. */
  renderPage(index: number): ReactNode;
}

/**
 * The swipeable pages, one per catalogue entry, sharing the tab strip's selection. A page's
 * content exists only while the page is in view: the settled page at rest, the two pages
 * involved while the area moves.
 */
export function PageArea({ items, currentIndex, onIndexChange, renderPage }: PageAreaProps) {
  const routes = useMemo<PageRoute[]>(
    () => items.map((entry, index) => ({ key: String(index), title: tabNameOf(entry) ?? '' })),
    [items],
  );

  if (routes.length === 0) return <View style={styles.page} />;
  const settledIndex = Math.min(currentIndex, routes.length - 1);

  function renderScene({ route, position }: SceneRendererProps & { route: PageRoute }) {
    return (
      <PageSlot
        index={Number(route.key)}
        settledIndex={settledIndex}
        position={position}
        renderPage={renderPage}
      />
    );
  }

  return (
    <TabView
      navigationState={{ index: settledIndex, routes }}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      renderTabBar={() => null}
      animationEnabled={false}
      style={styles.page}
    />
  );
}

interface PageSlotProps {
  index: number;
  settledIndex: number;
  position: Animated.AnimatedInterpolation<number>;
  renderPage(index: number): ReactNode;
}

function PageSlot({ index, settledIndex, position, renderPage }: PageSlotProps) {
  const lowerPage = useLowerPageBetween(position);
  const inView = isPageInView(index, settledIndex, lowerPage);
  return <View style={styles.page}>{inView ? renderPage(index) : null}</View>;
}

/**
 * Follows the tab view's position while it is driven from JavaScript (the web's pan responder).
 * Where the pager drives it natively, no values arrive and the settled page alone is in view.
 */
function useLowerPageBetween(position: Animated.AnimatedInterpolation<number>): number | null {
  const [lowerPage, setLowerPage] = useState<number | null>(null);
  useEffect(() => {
    const id = position.addListener(({ value }) => setLowerPage(lowerPageBetween(value)));
    return () => position.removeListener(id);
  }, [position]);
  return lowerPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
