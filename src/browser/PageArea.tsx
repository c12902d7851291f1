import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { tabNameOf, type SiteEntry } from '../catalogue/types';

interface PageRoute {
  key: string;
  title: string;
}

interface PageAreaProps {
  items: SiteEntry[];
  currentIndex: number;
  onIndexChange(index: number): void;
  renderPage(index: number): React.ReactNode;
}

/** The swipeable pages, one per catalogue entry, sharing the tab strip's selection. */
export function PageArea({ items, currentIndex, onIndexChange, renderPage }: PageAreaProps) {
  const routes = useMemo<PageRoute[]>(
    () => items.map((entry, index) => ({ key: String(index), title: tabNameOf(entry) ?? '' })),
    [items],
  );

  function renderScene({ route }: SceneRendererProps & { route: PageRoute }) {
    return <View style={styles.page}>{renderPage(Number(route.key))}</View>;
  }

  if (routes.length === 0) return <View style={styles.page} />;

  return (
    <TabView
      navigationState={{ index: Math.min(currentIndex, routes.length - 1), routes }}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      renderTabBar={() => null}
      animationEnabled={false}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
