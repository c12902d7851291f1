import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertCard, type AlertAction, type AlertLook } from '../ui/AlertCard';
import { themedStyles, useTheme } from '../ui/useTheme';
import { Scrim } from './Scrim';

export type { AlertAction };

interface AlertDialogProps {
  title: string;
  content?: ReactNode;
  /** Views below the content, such as a scrolling block. */
  body?: ReactNode;
  actions: AlertAction[];
  /** Called on a tap outside the dialog; without it such a tap does nothing. */
  onDismiss?: () => void;
  /** 'cupertino' draws the iOS-style alert: centred texts, actions under a hairline. */
  look?: AlertLook;
}

/** A modal alert, drawn as a layer above the whole screen. */
export function AlertDialog({
  title,
  content,
  body,
  actions,
  onDismiss,
  look = 'material',
}: AlertDialogProps) {
  const styles = stylesFor(useTheme());

  return (
    <View style={styles.root}>
      <Scrim onDismiss={onDismiss} style={styles.scrim} />
      <View role="dialog" aria-modal aria-label={title} accessibilityViewIsModal>
        <AlertCard title={title} content={content} body={body} actions={actions} look={look} />
      </View>
    </View>
  );
}

const stylesFor = themedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    scrim: { backgroundColor: colors.scrim },
  }),
);
