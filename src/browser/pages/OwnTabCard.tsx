import { StyleSheet, Text, View } from 'react-native';

import type { BrowserOpener } from '../../platform/types';
import { TextButton } from '../../ui/TextButton';
import { typeScale } from '../../ui/theme';
import { themedStyles, useTheme } from '../../ui/useTheme';

interface OwnTabCardProps {
  id: string;
  service: string;
  /** The question's address, or the service's own page when the address can't carry it. */
  address: string | null;
  browser: BrowserOpener;
}

/** The browser tab a service's pages open in: one per service, the next question reuses it. */
export function ownTabName(id: string): string {
  return `tavlora-${id.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/**
 * In place of the frame of a service that refuses to be framed (the web build), where the
 * browser would show its own error page: one button opens the service in a tab of its own.
 */
export function OwnTabCard({ id, service, address, browser }: OwnTabCardProps) {
  const styles = stylesFor(useTheme());

  function handleOpen() {
    if (address === null) return;
    const open = browser.openNamed
      ? browser.openNamed(address, ownTabName(id))
      : browser.open(address);
    open.catch((error: unknown) =>
      console.warn(`${service}: its own tab was not opened (${String(error)})`),
    );
  }

  return (
    <View style={styles.card}>
      <Text style={styles.text}>{`${service} opens in its own tab`}</Text>
      <TextButton
        label={`Open ${service}`}
        mode="contained"
        disabled={address === null}
        onPress={handleOpen}
      />
    </View>
  );
}

const stylesFor = themedStyles(({ palette }) =>
  StyleSheet.create({
    card: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
    text: { ...typeScale.bodyMedium, color: palette.onSurface, textAlign: 'center' },
  }),
);
