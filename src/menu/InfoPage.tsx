import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, sizes } from '../ui/theme';
import { makerAvatarUrl } from '../settings';
import { NetworkImage } from '../platform/NetworkImage';
import type { InfoPageContent } from './texts';

interface InfoPageProps {
  content: InfoPageContent;
}

/** The body of an information page: the maker's header, then the page's items a gap apart. */
export function InfoPage({ content }: InfoPageProps) {
  const lines = content.heading === undefined ? content.items : [content.heading, ...content.items];

  return (
    // Scrolls only when large text or a low screen would otherwise cut the last items off.
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      alwaysBounceVertical={false}
    >
      <NetworkImage uri={makerAvatarUrl} style={styles.avatar} />
      <Text style={styles.text}>Tavlora</Text>
      <Text style={styles.text}>By Brenvik Apps</Text>
      {lines.map((line, index) => (
        <View key={index} style={styles.item}>
          <View style={styles.gap} />
          <Text
            style={[styles.text, index === 0 && content.heading !== undefined && styles.heading]}
          >
            {line}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  column: { alignItems: 'center', padding: sizes.pagePadding },
  avatar: {
    width: sizes.circle,
    height: sizes.circle,
    borderRadius: sizes.circle / 2,
    backgroundColor: colors.placeholderGrey,
  },
  item: { alignItems: 'center', alignSelf: 'stretch' },
  gap: { height: sizes.pageGap },
  text: { fontWeight: 'bold', fontSize: sizes.pageText, textAlign: 'left', color: '#000000' },
  heading: { alignSelf: 'flex-start', fontSize: sizes.pageHeading },
});
