import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '../../ui/TextButton';
import { typeScale } from '../../ui/theme';
import { themedStyles, useTheme } from '../../ui/useTheme';

/**
 * Stands in for a page the memory budget closed: it loads again only when the person asks,
 * at its question's address, since where its frame had got to can't be known.
 */
export function ClosedPageNotice({ onShowAgain }: { onShowAgain(): void }) {
  const styles = stylesFor(useTheme());
  return (
    <View style={styles.notice}>
      <Text style={styles.text}>This page was closed to save memory</Text>
      <TextButton label="Show it again" mode="contained" onPress={onShowAgain} />
    </View>
  );
}

const stylesFor = themedStyles(({ palette }) =>
  StyleSheet.create({
    notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
    text: { ...typeScale.bodyMedium, color: palette.onSurface, textAlign: 'center' },
  }),
);
