import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '../../ui/TextButton';
import { typeScale } from '../../ui/theme';
import { themedStyles, useTheme } from '../../ui/useTheme';
import { shallowEqual, useStore } from '../../ui/store';
import type { BrowserController } from '../controller';
import { pageOf, type ScreenState } from '../screenState';

interface DeliveryNoticeProps {
  controller: BrowserController;
  id: string;
  service: string;
}

/**
 * The one line above a page whose typed question needs the person: it didn't reach the
 * service ("Copy question", "Try again"), or it waits for a sign-in and goes in after.
 */
export function DeliveryNotice({ controller, id, service }: DeliveryNoticeProps) {
  const { mark, outcome } = useStore(
    controller.store,
    (state) => noticeSlice(state, id),
    shallowEqual,
  );
  const [copied, setCopied] = useState<'copied' | 'failed' | null>(null);
  const styles = stylesFor(useTheme());

  async function handleCopy() {
    try {
      await controller.copyQuestion();
      setCopied('copied');
    } catch {
      setCopied('failed');
    }
  }

  function handleTryAgain() {
    setCopied(null);
    controller.retryDelivery(id);
  }

  if (mark !== 'needs-you') return null;
  if (outcome === 'sign-in') {
    return (
      <View style={styles.bar} accessibilityLiveRegion="polite">
        <Text style={styles.text} role="status">
          {`Sign in to ${service}; your question goes in after`}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite">
      <Text style={styles.text} role="status">{`The question didn't reach ${service}`}</Text>
      <TextButton label="Copy question" onPress={() => void handleCopy()} />
      <TextButton label="Try again" onPress={handleTryAgain} />
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {copied === 'copied' ? 'Copied' : copied === 'failed' ? "Couldn't copy" : ''}
      </Text>
    </View>
  );
}

function noticeSlice(state: ScreenState, id: string) {
  const page = pageOf(state, id);
  return { mark: page.mark, outcome: page.outcome };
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
  }),
);
