import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePlatform } from '../../platform/PlatformContext';
import { TextButton } from '../../ui/TextButton';
import { typeScale } from '../../ui/theme';
import { themedStyles, useTheme } from '../../ui/useTheme';

interface CopyQuestionBarProps {
  service: string;
  question: string;
}

/**
 * The slim bar above the page of a service whose address can't carry the question: the
 * question goes to the clipboard only when the person presses "Copy question".
 */
export function CopyQuestionBar({ service, question }: CopyQuestionBarProps) {
  const { clipboard } = usePlatform();
  const [copied, setCopied] = useState<'copied' | 'failed' | null>(null);
  const styles = stylesFor(useTheme());

  async function handleCopy() {
    try {
      await clipboard.copyText(question);
      setCopied('copied');
    } catch (error) {
      console.warn(`${service}: the question was not copied (${String(error)})`);
      setCopied('failed');
    }
  }

  return (
    <View style={styles.bar}>
      <Text style={styles.text}>{`${service} can't take the question in its address`}</Text>
      <TextButton
        label="Copy question"
        disabled={question.length === 0}
        onPress={() => void handleCopy()}
      />
      <Text style={styles.status} accessibilityLiveRegion="polite" role="status">
        {copied === 'copied' ? 'Copied' : copied === 'failed' ? "Couldn't copy" : ''}
      </Text>
    </View>
  );
}

const stylesFor = themedStyles(({ palette }) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingVertical: 2,
      gap: 4,
      backgroundColor: palette.primaryContainer,
    },
    text: { ...typeScale.bodyMedium, color: palette.onPrimaryContainer, flexShrink: 1 },
    status: { ...typeScale.bodyMedium, color: palette.onPrimaryContainer },
  }),
);
