import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingLevel } from '../ui/headingLevel';
import { IconButton } from '../ui/IconButton';

const HEADER_HEIGHT = 56;

interface PageFrameProps {
  title: string;
  onBack(): void;
  children: ReactNode;
}

/** A full-screen page: a header with a back arrow and the title, the page's body below. */
export function PageFrame({ title, onBack, children }: PageFrameProps) {
  const insets = useSafeAreaInsets();

  return (
    <View
      style={[
        styles.page,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View
        style={[styles.header, { paddingTop: insets.top, height: HEADER_HEIGHT + insets.top }]}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d8d8d8',
  },
  back: { margin: 6 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: '#000000', marginLeft: 8 },
  body: { flex: 1 },
});
