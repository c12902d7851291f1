import { Pressable, StyleSheet, Text, View, type View as ViewType } from 'react-native';

import { NetworkImage } from '../../../platform/NetworkImage';
import { focusRing } from '../../../ui/focusRing';
import { sizes } from '../../../ui/sizes';
import { themedStyles, useTheme } from '../../../ui/useTheme';
import type { Ref } from 'react';
import type { TabExtent, TabHandle, TabProps } from './types';

export type { TabExtent, TabHandle, TabPlacement, TabProps } from './types';

/** One service's tab: its icon over its name, the selected one on a pill or over an underline. */
export function Tab({
  label,
  text,
  icon,
  selected,
  inView,
  placement,
  compact,
  onPress,
  mark,
  ref,
}: TabProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const row = placement === 'row';

  return (
    <Pressable
      ref={ref as Ref<ViewType>}
      onPress={onPress}
      style={[
        row ? styles.rowTab : styles.tab,
        !row && compact && styles.compactTab,
        !row && selected && styles.marker,
        inView && (row ? styles.rowInView : styles.inViewMarker),
      ]}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={label}
      {...markedInView(focusRing(row ? 'surface' : 'primary'), inView)}
    >
      <View
        style={[
          styles.iconCircle,
          row ? styles.rowIconCircle : compact && styles.compactIconCircle,
        ]}
      >
        {icon !== null && (
          <NetworkImage
            uri={icon}
            style={row ? styles.rowIcon : compact ? styles.compactIcon : styles.icon}
          />
        )}
      </View>
      {mark}
      <Text
        style={[
          row ? styles.rowLabel : styles.label,
          !row && compact && styles.compactLabel,
          selected && (row ? styles.rowSelectedLabel : styles.selectedLabel),
        ]}
        numberOfLines={1}
      >
        {text}
      </Text>
      {row && selected && <View style={styles.indicator} />}
    </Pressable>
  );
}

/** A tab's props with the mark of a page in view added to its data set. */
function markedInView(props: object, inView: boolean): object {
  if (!inView) return props;
  const { dataSet } = props as { dataSet?: object };
  return { ...props, dataSet: { ...dataSet, inView: '' } };
}

/** Where the tab lies along the strip's content row, measured once, as the strip scrolls to it. */
export function measureTab(tab: TabHandle, content: TabHandle): Promise<TabExtent | null> {
  return new Promise((resolve) => {
    (tab as ViewType).measureLayout(
      content as ViewType,
      (x, _y, width) => resolve({ x, width }),
      () => resolve(null),
    );
  });
}

const stylesFor = themedStyles(({ colors }) =>
  StyleSheet.create({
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
    inViewMarker: { borderWidth: 2, borderColor: colors.tabMarker },
    rowInView: { borderBottomWidth: 1, borderBottomColor: colors.tabIndicator },
    rowTab: {
      height: sizes.tabRowHeight,
      minWidth: sizes.touchTarget,
      paddingHorizontal: sizes.tabRowPadding,
      alignItems: 'center',
      justifyContent: 'center',
    },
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
    rowIconCircle: {
      width: sizes.tabRowIcon,
      height: sizes.tabRowIcon,
      borderRadius: sizes.tabRowIcon / 2,
    },
    icon: { width: sizes.tabIcon, height: sizes.tabIcon },
    compactIcon: { width: sizes.tabIconCompact, height: sizes.tabIconCompact },
    rowIcon: { width: sizes.tabRowIcon, height: sizes.tabRowIcon },
    label: { color: colors.onAppBar, marginTop: 4, fontSize: 13 },
    compactLabel: { marginTop: 1, fontSize: 12, lineHeight: 16 },
    selectedLabel: { color: colors.onTabMarker },
    rowLabel: { color: colors.onTabRow, marginTop: 4, fontSize: 13, lineHeight: 16 },
    rowSelectedLabel: { color: colors.tabIndicator, fontWeight: '500' },
    indicator: {
      position: 'absolute',
      left: sizes.tabRowPadding / 2,
      right: sizes.tabRowPadding / 2,
      bottom: 0,
      height: sizes.tabIndicator,
      borderTopLeftRadius: sizes.tabIndicator,
      borderTopRightRadius: sizes.tabIndicator,
      backgroundColor: colors.tabIndicator,
    },
  }),
);
