import { useEffect, useState } from 'react';
import { AccessibilityInfo, ScrollView, StyleSheet, Text } from 'react-native';

import { AlertDialog } from '../../dialogs/AlertDialog';
import { useDialog } from '../../dialogs/useDialog';
import { typeScale } from '../../ui/theme';
import { themedStyles, useTheme } from '../../ui/useTheme';
import { reveal, externalTargetSummary } from './externalTarget';
import { OPEN, type OpenExternalProps } from './ExternalAppRequests';

/**
 * "Open" takes presses only once the dialog has been up this long, as browsers do: a page that
 * asks on the first tap of a double tap would otherwise get the second on "Open".
 */
export const OPEN_DELAY_MS = 1000;

declare module '../../dialogs/names' {
  interface DialogProps {
    OpenExternal: OpenExternalProps;
  }
}

/**
 * Asks before an address that a page asked for leaves the app; only "Open" lets it go. Who
 * asked and what will open come first and whole; the full address scrolls below them. "Open"
 * is dimmed and takes no press for its first second.
 */
export function OpenExternalDialog() {
  const { props, close } = useDialog<OpenExternalProps>();
  const [openReady, setOpenReady] = useState(false);
  const styles = stylesFor(useTheme());
  const address = props?.address ?? '';
  const asker = props?.service ? reveal(props.service) : 'A page';

  useEffect(() => {
    const timer = setTimeout(() => {
      setOpenReady(true);
      AccessibilityInfo.announceForAccessibility('Open is available');
    }, OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <AlertDialog
      title="Open in another app?"
      content={
        <>
          {`${asker} asks to open:\n`}
          <Text style={styles.target}>{externalTargetSummary(address)}</Text>
        </>
      }
      body={
        <ScrollView
          style={styles.addressBox}
          accessibilityLabel="The full address"
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.address} selectable>
            {reveal(address)}
          </Text>
        </ScrollView>
      }
      actions={[
        { label: 'Cancel', onPress: () => close() },
        { label: 'Open', onPress: () => close(OPEN), disabled: !openReady },
      ]}
      onDismiss={() => close()}
    />
  );
}

const stylesFor = themedStyles(({ palette }) =>
  StyleSheet.create({
    target: { fontWeight: 'bold' },
    addressBox: {
      maxHeight: 120,
      marginBottom: 16,
      borderRadius: 8,
      backgroundColor: palette.surface,
    },
    address: { ...typeScale.bodyMedium, color: palette.onSurfaceVariant, padding: 8 },
  }),
);
