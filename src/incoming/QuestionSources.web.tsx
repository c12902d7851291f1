import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { typeScale } from '../ui/theme';
import { themedStyles, useTheme } from '../ui/useTheme';
import type { QuestionOrigin } from './dispatcher';
import { onAddressQuestion } from './addressQuestion.web';

interface QuestionSourcesProps {
  deliver(text: string, origin: QuestionOrigin): void;
}

/**
 * On the web: the page address's `#q=` (what a browser's search sends, which never reaches the
 * host) or `?q=` (older links) at start, so the app can serve as a browser's search engine.
 * The parameter leaves the address bar at once, so a reload doesn't ask again; a search while
 * the app is open (the fragment changes, the page stays) is taken the same way. Inside another
 * site's frame the app takes no question, whoever wrote it, and offers its own tab instead: a
 * page could otherwise lay a question under a decoy and have the person's tap send it.
 */
export function QuestionSources({ deliver }: QuestionSourcesProps) {
  // The page drawn at build time has no frame: the line comes once the page has hydrated.
  const framed = useSyncExternalStore(neverChanges, isFramed, () => false);
  const theme = useTheme();
  const styles = stylesFor(theme);

  useEffect(() => {
    const subscription = onAddressQuestion((question) => {
      if (isFramed()) {
        console.warn('Question in the page address ignored: the app is shown inside another page');
        return;
      }
      deliver(question, 'the page address');
    });
    return () => subscription.remove();
  }, [deliver]);

  if (!framed) return null;
  return (
    <View style={styles.line} role="alert">
      <Text style={styles.text}>
        {'Another page is showing Tavlora inside its own. '}
        <a
          href={ownAddress()}
          target="_blank"
          rel="noopener noreferrer"
          style={{ color: theme.colors.link, textDecoration: 'underline' }}
        >
          Open Tavlora in its own tab
        </a>
      </Text>
    </View>
  );
}

function neverChanges(): () => void {
  return () => {};
}

/** Whether another page frames this one; a browser that won't say counts as framed. */
function isFramed(): boolean {
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
}

/** The app's own address, without anything the framing page put in it. */
function ownAddress(): string {
  return `${window.location.origin}${window.location.pathname}`;
}

const stylesFor = themedStyles(({ colors, palette }) =>
  StyleSheet.create({
    line: {
      paddingHorizontal: 16,
      paddingVertical: 12,
      backgroundColor: colors.screen,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.onSurfaceVariant,
    },
    text: { ...typeScale.bodyMedium, color: palette.onSurface, textAlign: 'center' },
  }),
);
