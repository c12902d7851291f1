import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Surface, Text, useTheme } from '../paper';

import { colors } from '../theme';

export interface AlertAction {
  label: string;
  onPress(): void;
  /** 'contained' is the raised button of a material alert. */
  mode?: 'text' | 'contained';
}

interface AlertDialogProps {
  title: string;
  content?: ReactNode;
  actions: AlertAction[];
  /** Called on a tap outside the dialog; without it such a tap does nothing. */
  onDismiss?: () => void;
  /** 'cupertino' draws the iOS-style alert: centred texts, actions under a hairline. */
  look?: 'material' | 'cupertino';
}

/** A modal alert, drawn as a layer above the whole screen. */
export function AlertDialog({
  title,
  content,
  actions,
  onDismiss,
  look = 'material',
}: AlertDialogProps) {
  const theme = useTheme();
  const cupertino = look === 'cupertino';

  return (
    <View style={styles.root}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onDismiss}
        accessibilityLabel={onDismiss ? 'Close dialog' : undefined}
        accessible={onDismiss !== undefined}
        // Reached by a screen reader or a finger, never by Tab: the card's first control takes the focus.
        focusable={false}
        testID="dialog-scrim"
      />
      <Surface
        style={[styles.card, cupertino ? styles.cupertinoCard : styles.materialCard]}
        elevation={3}
        role="dialog"
        aria-modal
        aria-label={title}
        accessibilityViewIsModal
      >
        <Text
          variant={cupertino ? 'titleMedium' : 'headlineSmall'}
          style={cupertino ? styles.cupertinoTitle : styles.materialTitle}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {content !== undefined && (
          <Text
            variant="bodyMedium"
            style={cupertino ? styles.cupertinoContent : styles.materialContent}
          >
            {content}
          </Text>
        )}
        {cupertino ? (
          <View style={styles.cupertinoActions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                onPress={action.onPress}
                accessibilityRole="button"
                style={styles.cupertinoAction}
              >
                <Text style={[styles.cupertinoActionText, { color: theme.colors.primary }]}>
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : (
          <View style={styles.materialActions}>
            {actions.map((action) => (
              <Button
                key={action.label}
                mode={action.mode ?? 'text'}
                onPress={action.onPress}
                style={styles.materialAction}
              >
                {action.label}
              </Button>
            ))}
          </View>
        )}
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrim: { backgroundColor: colors.scrim },
  card: { maxWidth: 560, minWidth: 280 },
  materialCard: { borderRadius: 28, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 16 },
  materialTitle: { marginBottom: 16 },
  materialContent: { marginBottom: 16 },
  materialActions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 8,
  },
  materialAction: { marginLeft: 8, marginTop: 4 },
  cupertinoCard: { borderRadius: 14, width: 270, minWidth: 270, overflow: 'hidden' },
  cupertinoTitle: { textAlign: 'center', fontWeight: '600', marginTop: 20, marginHorizontal: 16 },
  cupertinoContent: { textAlign: 'center', marginTop: 4, marginBottom: 20, marginHorizontal: 16 },
  cupertinoActions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#c6c6c8' },
  cupertinoAction: { paddingVertical: 12, alignItems: 'center' },
  cupertinoActionText: { fontSize: 17 },
});
