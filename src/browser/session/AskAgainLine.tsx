import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '../../ui/TextButton';
import { typeScale } from '../../ui/theme';
import { themedStyles, useTheme } from '../../ui/useTheme';

interface AskAgainLineProps {
  onAskAgain(): void;
}

/** Over the box holding the last session's question, whose pages weren't made again. */
export function AskAgainLine({ onAskAgain }: AskAgainLineProps) {
  const styles = stylesFor(useTheme());
  return (
    <View style={styles.line}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        Your last question, not asked again yet
      </Text>
      <TextButton label="Ask again" onPress={onAskAgain} />
    </View>
  );
}

const stylesFor = themedStyles(({ palette }) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
      columnGap: 8,
      marginBottom: 4,
    },
    text: { ...typeScale.bodyMedium, color: palette.onSurfaceVariant, textAlign: 'center' },
  }),
);
