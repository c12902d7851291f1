import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CatalogueEntry } from '../../catalogue/types';
import { EdgeFade } from '../../ui/EdgeFade';
import { IconButton } from '../../ui/IconButton';
import { sizes } from '../../ui/sizes';
import { themedStyles, useTheme } from '../../ui/useTheme';
import { useWindowClass } from '../../ui/useWindowClass';
import { revealOffset, scrolls, useStripOverflow } from './stripOverflow';
import { showsStripScrollButtons } from './stripScrollButtons';
import { measureTab, Tab, type TabHandle, type TabPlacement } from './Tab';
import { useTabKeys } from './tabKeys';

export interface TabStripProps {
  entries: readonly CatalogueEntry[];
  /** The tab marked as current (the tab scope's selection). */
  currentIndex: number;
  /** Every tab whose page is in view (the columns of a wide window), marked beside the current. */
  inView?: readonly number[];
  onTabPress(index: number): void;
  /** In the app bar (the default), or in a row of its own under it on a narrow window. */
  placement?: TabPlacement;
  /**
   * What a tab shows of its page beside its name (whether its question arrived): drawn inside
   * the tab, which it may place itself on (the tab is its containing block), in the colours of
   * `placement`'s fill: the app bar's, or the screen's in the row of its own.
   */
  renderMark?(index: number, placement: TabPlacement): ReactNode;
}

/**
 * The scrollable strip of service tabs; the current one sits on a pill in the app bar, or over
 * an underline in a row of its own. Where more tabs lie beyond an end, that end fades out, and
 * where a mouse can't swipe it a button there scrolls on. It is a tab list for the keyboard
 * too: one Tab stop, the arrow keys, Home and End.
 */
export function TabStrip({
  entries,
  currentIndex,
  inView = [],
  onTabPress,
  placement = 'bar',
  renderMark,
}: TabStripProps) {
  const theme = useTheme();
  const { compactHeight, expanded } = useWindowClass();
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const selectedTab = useRef<TabHandle>(null);
  const { overflow, metrics, pageOffset, scrollProps } = useStripOverflow();
  const styles = stylesFor(theme);
  const row = placement === 'row';
  const compact = compactHeight && !row;
  const withButtons = showsStripScrollButtons(expanded);
  const fill = row ? theme.colors.screen : theme.colors.appBar;
  // What covers each end while more lies beyond it: the selected tab is kept clear of it.
  const clearance = sizes.stripFade + (withButtons ? sizes.touchTarget : 0);
  const overflowing = overflow.before || overflow.after;
  useTabKeys(scrollRef);

  // The selected tab is measured only when the strip is longer than its view: one reading.
  useEffect(() => {
    const tab = selectedTab.current;
    const content = contentRef.current;
    if (!overflowing || !scrolls(metrics.current) || tab === null || content === null) return;
    let live = true;
    void measureTab(tab, content).then((extent) => {
      if (!live || extent === null) return;
      const { offset, viewport, content: length } = metrics.current;
      const x = revealOffset(extent, offset, viewport, length, clearance);
      if (Math.abs(x - offset) > 0.5) scrollRef.current?.scrollTo({ x, animated: true });
    });
    return () => {
      live = false;
    };
  }, [currentIndex, overflowing, clearance, metrics]);

  function handleScrollPress(direction: -1 | 1) {
    scrollRef.current?.scrollTo({ x: pageOffset(direction), animated: true });
  }

  function renderEnd(side: 'left' | 'right') {
    const direction = side === 'left' ? -1 : 1;
    return (
      <>
        <EdgeFade
          side={side}
          color={fill}
          fade={sizes.stripFade}
          solid={withButtons ? sizes.touchTarget : 0}
        />
        {withButtons && (
          <IconButton
            icon={side === 'left' ? 'chevron-left' : 'chevron-right'}
            accessibilityLabel={side === 'left' ? 'Scroll tabs left' : 'Scroll tabs right'}
            color={row ? theme.palette.onSurfaceVariant : undefined}
            background={row ? 'surface' : 'primary'}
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
    <View style={[row ? styles.rowFrame : styles.frame, compact && styles.compactFrame]}>
      <ScrollView
        ref={scrollRef}
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        style={row ? styles.rowStrip : styles.strip}
        contentContainerStyle={row ? styles.rowContent : styles.content}
        accessibilityRole="tablist"
        {...scrollProps}
      >
        <View ref={contentRef} style={styles.tabs}>
          {entries.map((entry, index) => {
            const selected = index === currentIndex;
            return (
              <Tab
                key={entry.id}
                ref={selected ? selectedTab : undefined}
                label={entry.name ?? `Service ${index + 1}`}
                text={entry.name ?? ''}
                icon={entry.iconUrl}
                selected={selected}
                inView={!selected && inView.includes(index)}
                placement={placement}
                compact={compact}
                onPress={() => onTabPress(index)}
                mark={renderMark?.(index, placement)}
              />
            );
          })}
        </View>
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
    // The whole width under the bar, its tabs from the start as Material's scrollable tabs.
    rowFrame: {
      height: sizes.tabRowHeight + StyleSheet.hairlineWidth,
      backgroundColor: colors.screen,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    strip: { flexGrow: 0, height: '100%' },
    rowStrip: { flexGrow: 1, height: sizes.tabRowHeight },
    content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
    rowContent: { flexGrow: 1, justifyContent: 'flex-start', alignItems: 'center' },
    tabs: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
    scrollButton: { position: 'absolute', top: '50%', marginTop: -sizes.touchTarget / 2 },
  }),
);
