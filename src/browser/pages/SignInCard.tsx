import { StyleSheet, Text, View } from 'react-native';

import { headingLevel } from '../../ui/headingLevel';
import { TextButton } from '../../ui/TextButton';
import { typeScale } from '../../ui/theme';
import { themedStyles, useTheme } from '../../ui/useTheme';

/** The card's heading: why the page shows it instead of Google's sign-in. */
export const GOOGLE_REFUSES_TEXT = "Google doesn't allow signing in inside apps";

/** What the question's copy for the browser came to, to say it on the card. */
export type CopyOutcome = 'copied' | 'failed' | null;

export interface SignInCardProps {
  service: string;
  /** The service's own way of signing in that works inside the app, or null. */
  note: string | null;
  /**
   * 'caught': the page went for Google's sign-in, which was not loaded; "Back" shows it as it
   * was. 'needs-account': the service can't be used without a Google account, so nothing loads.
   */
  reason: 'caught' | 'needs-account';
  onOpenInBrowser(): void;
  /** "Back to <service>"; only where there is a page to go back to. */
  onBack?(): void;
  /** Set when opening the browser copies the question, which can't go in the address. */
  copiesQuestion: boolean;
  copyOutcome: CopyOutcome;
}

/** In place of Google's refusal: what works inside the app, and the browser where Google does. */
export function SignInCard({
  service,
  note,
  reason,
  onOpenInBrowser,
  onBack,
  copiesQuestion,
  copyOutcome,
}: SignInCardProps) {
  const styles = stylesFor(useTheme());
  const way =
    note ??
    (reason === 'needs-account'
      ? `${service} can't be used without a Google account.`
      : `Sign in to ${service} another way, or open it in the browser.`);

  return (
    <View style={styles.card} accessibilityLiveRegion="polite">
      <Text style={styles.heading} accessibilityRole="header" {...headingLevel(2)}>
        {GOOGLE_REFUSES_TEXT}
      </Text>
      <Text style={styles.text}>{way}</Text>
      <TextButton
        label={`Open ${service} in browser`}
        mode="contained"
        onPress={onOpenInBrowser}
        style={styles.action}
      />
      {onBack && <TextButton label={`Back to ${service}`} onPress={onBack} style={styles.action} />}
      {copiesQuestion && (
        <Text style={styles.note} role="status" aria-live="polite">
          {copyOutcome === 'copied'
            ? `The question is copied: paste it in ${service}.`
            : copyOutcome === 'failed'
              ? "The question couldn't be copied."
              : `Your question can't go in ${service}'s address: it is copied as the browser opens, to paste there.`}
        </Text>
      )}
    </View>
  );
}

const stylesFor = themedStyles(({ colors, palette }) =>
  StyleSheet.create({
    // Opaque, over the page it stands in for.
    card: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      gap: 12,
      backgroundColor: colors.screen,
    },
    heading: { ...typeScale.titleMedium, color: palette.onSurface, textAlign: 'center' },
    text: { ...typeScale.bodyMedium, color: palette.onSurface, textAlign: 'center' },
    note: { ...typeScale.bodyMedium, color: palette.onSurfaceVariant, textAlign: 'center' },
    action: { alignSelf: 'center' },
  }),
);
