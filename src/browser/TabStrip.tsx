import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import { colors, sizes } from '../ui/theme';
import { NetworkImage } from '../platform/NetworkImage';
import { focusRing } from '../ui/focusRing';
import type { CatalogueEntry } from '../catalogue/types';
import { tabStop, useTabKeys } from './tabKeys';

export interface TabStripProps {
  entries: readonly CatalogueEntry[];
  /** The tab marked as current (the tab scope's selection). */
  currentIndex: number;
  onTabPress(index: number): void;
}

/**
 * The scrollable strip of service tabs; the current one sits on a black pill. It is a tab list
 * for the keyboard too: one Tab stop, the arrow keys, Home and End.
 */
export function TabStrip({ entries, currentIndex, onTabPress }: TabStripProps) {
  const scrollRef = useRef<ScrollView>(null);
  const tabLayouts = useRef<LayoutRectangle[]>([]);
  useTabKeys(scrollRef);

  useEffect(() => {
    const layout = tabLayouts.current[currentIndex];
    if (layout) scrollRef.current?.scrollTo({ x: Math.max(0, layout.x - 40), animated: true });
  }, [currentIndex]);

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
    >
      {entries.map((entry, index) => {
        const label = entry.name;
        const icon = entry.iconUrl;
        const selected = index === currentIndex;
        return (
          <Pressable
            key={index}
            onPress={() => onTabPress(index)}
            onLayout={(event) => {
              tabLayouts.current[index] = event.nativeEvent.layout;
            }}
            style={[styles.tab, selected && styles.marker]}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={label ?? `Service ${index + 1}`}
            {...tabStop(selected)}
            {...focusRing('primary')}
          >
            <View style={styles.iconCircle}>
              {icon !== null && <NetworkImage uri={icon} style={styles.icon} />}
            </View>
            <Text style={styles.label} numberOfLines={1}>
              {label ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Fills the bar's title area: a narrow strip is centred, a wide one scrolls from its start.
  strip: { flexGrow: 0, alignSelf: 'stretch', height: sizes.appBarHeight },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  tab: {
    height: sizes.tabMarkerHeight,
    paddingHorizontal: sizes.tabMarkerOverhang,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: sizes.tabMarkerHeight / 2,
    marginHorizontal: 4,
  },
  marker: { backgroundColor: colors.tabMarker },
  iconCircle: {
    width: sizes.tabIcon,
    height: sizes.tabIcon,
    borderRadius: sizes.tabIcon / 2,
    overflow: 'hidden',
  },
  icon: { width: sizes.tabIcon, height: sizes.tabIcon },
  label: { color: colors.onAppBar, marginTop: 4, fontSize: 13 },
});
