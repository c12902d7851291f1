import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import { sizes } from '../../ui/theme';
import { NetworkImage } from '../../platform/NetworkImage';
import { EdgeFade } from '../../ui/EdgeFade';
import { focusRing } from '../../ui/focusRing';
import { IconButton } from '../../ui/IconButton';
import { themedStyles, useTheme } from '../../ui/useTheme';
import { useWindowClass } from '../../ui/useWindowClass';
import type { CatalogueEntry } from '../../catalogue/types';
import { useStripOverflow } from './stripOverflow';
import { showsStripScrollButtons } from './stripScrollButtons';
import { tabStop, useTabKeys } from './tabKeys';

export interface TabStripProps {
  entries: readonly CatalogueEntry[];
  /** The tab marked as current (the tab scope's selection). */
  currentIndex: number;
  onTabPress(index: number): void;
  /** What a tab shows of its page beside its name (whether its question arrived). */
  renderMark?(index: number): ReactNode;
}

/**
 * The scrollable strip of service tabs; the current one sits on a pill. Where more tabs lie
 * beyond an end, that end fades out, and on wide screens and the web a button there scrolls on.
 * It is a tab list for the keyboard too: one Tab stop, the arrow keys, Home and End.
 */
export function TabStrip({ entries, currentIndex, onTabPress, renderMark }: TabStripProps) {
  const theme = useTheme();
  const { compactHeight, expanded } = useWindowClass();
  const scrollRef = useRef<ScrollView>(null);
  const tabLayouts = useRef<LayoutRectangle[]>([]);
  const { overflow, pageOffset, scrollProps } = useStripOverflow();
  const styles = stylesFor(theme);
  const withButtons = showsStripScrollButtons(expanded);
  useTabKeys(scrollRef);

  useEffect(() => {
    const layout = tabLayouts.current[currentIndex];
    if (layout) scrollRef.current?.scrollTo({ x: Math.max(0, layout.x - 40), animated: true });
  }, [currentIndex]);

  function handleScrollPress(direction: -1 | 1) {
    scrollRef.current?.scrollTo({ x: pageOffset(direction), animated: true });
  }

  function renderEnd(side: 'left' | 'right') {
    const direction = side === 'left' ? -1 : 1;
    return (
      <>
        <EdgeFade
          side={side}
          color={theme.colors.appBar}
          fade={sizes.stripFade}
          solid={withButtons ? sizes.touchTarget : 0}
        />
        {withButtons && (
          <IconButton
            icon={side === 'left' ? 'chevron-left' : 'chevron-right'}
            accessibilityLabel={side === 'left' ? 'Scroll tabs left' : 'Scroll tabs right'}
            background="primary"
            onPress={() => handleScrollPress(direction)}
            // Tab reaches every tab, and the strip scrolls to the focused one by itself.
            skipsTab
            style={[styles.scrollButton, { [side]: 0 }]}
          />
        )}
      </>
    );
  }

  return (
    <View style={[styles.frame, compactHeight && styles.compactFrame]}>
      <ScrollView
        ref={scrollRef}
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.content}
        accessibilityRole="tablist"
        {...scrollProps}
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
              style={[styles.tab, compactHeight && styles.compactTab, selected && styles.marker]}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={label ?? `Service ${index + 1}`}
              {...tabStop(selected)}
              {...focusRing('primary')}
            >
              <View style={[styles.iconCircle, compactHeight && styles.compactIconCircle]}>
                {icon !== null && (
                  <NetworkImage
                    uri={icon}
                    style={compactHeight ? styles.compactIcon : styles.icon}
                  />
                )}
              </View>
              <Text
                style={[
                  styles.label,
                  compactHeight && styles.compactLabel,
                  selected && styles.selectedLabel,
                ]}
                numberOfLines={1}
              >
                {label ?? ''}
              </Text>
              {renderMark?.(index)}
            </Pressable>
          );
        })}
      </ScrollView>
      {overflow.before && renderEnd('left')}
      {overflow.after && renderEnd('right')}
    </View>
  );
}

const stylesFor = themedStyles(({ colors }) =>
  StyleSheet.create({
    // Fills the bar's title area: a narrow strip is centred, a wide one scrolls from its start.
    frame: { flexGrow: 0, alignSelf: 'stretch', height: sizes.appBarHeight },
    compactFrame: { height: sizes.appBarHeightCompact },
    strip: { flexGrow: 0, height: '100%' },
    content: {
      flexGrow: 1,
      justifyContent: 'center',
      alignItems: 'center',
      paddingHorizontal: 4,
    },
    tab: {
      height: sizes.tabMarkerHeight,
      minWidth: sizes.touchTarget,
      paddingHorizontal: sizes.tabMarkerOverhang,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: sizes.tabMarkerHeight / 2,
      marginHorizontal: 4,
    },
    compactTab: {
      height: sizes.tabMarkerHeightCompact,
      borderRadius: sizes.tabMarkerHeightCompact / 2,
    },
    marker: { backgroundColor: colors.tabMarker },
    iconCircle: {
      width: sizes.tabIcon,
      height: sizes.tabIcon,
      borderRadius: sizes.tabIcon / 2,
      overflow: 'hidden',
    },
    compactIconCircle: {
      width: sizes.tabIconCompact,
      height: sizes.tabIconCompact,
      borderRadius: sizes.tabIconCompact / 2,
    },
    icon: { width: sizes.tabIcon, height: sizes.tabIcon },
    compactIcon: { width: sizes.tabIconCompact, height: sizes.tabIconCompact },
    label: { color: colors.onAppBar, marginTop: 4, fontSize: 13 },
    compactLabel: { marginTop: 1, fontSize: 12, lineHeight: 16 },
    selectedLabel: { color: colors.onTabMarker },
    scrollButton: { position: 'absolute', top: '50%', marginTop: -sizes.touchTarget / 2 },
  }),
);
