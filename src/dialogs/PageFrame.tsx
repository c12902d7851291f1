import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from '../ui/safeArea';

import { headingLevel } from '../ui/headingLevel';
import { IconButton } from '../ui/IconButton';
import { prepareStyles } from '../ui/prepareStyles';
import { themedStyles, useTheme } from '../ui/useTheme';

/** The header's height under the status bar. */
export const PAGE_HEADER_HEIGHT = 56;

interface PageFrameProps {
  title: string;
  onBack(): void;
  children: ReactNode;
}

/** A full-screen page: a header with a back arrow and the title, the page's body below. */
export function PageFrame({ title, onBack, children }: PageFrameProps) {
  const insets = useSafeAreaInsets();
  const styles = stylesFor(useTheme());

  return (
    <View
      style={[
        styles.page,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View
        style={[styles.header, { paddingTop: insets.top, height: PAGE_HEADER_HEIGHT + insets.top }]}
        role="banner"
      >
        <IconButton
          icon="arrow-left"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.back}
        />
        <Text
          style={styles.title}
          accessibilityRole="header"
          {...headingLevel(1)}
          numberOfLines={1}
        >
          {title}
        </Text>
      </View>
      <View style={styles.body} role="main">
        {children}
      </View>
    </View>
  );
}

const stylesFor = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.screen },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.screen,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    // With the 48 of its touch target, the arrow stays where it was.
    back: { margin: 2 },
    title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: colors.onScreen, marginLeft: 8 },
    body: { flex: 1 },
  }),
);

// Its code comes with the later layers: the first page opens without making its styles.
prepareStyles(stylesFor);
