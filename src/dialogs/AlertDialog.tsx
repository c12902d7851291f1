import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CupertinoAction, cupertinoCardClip } from '../ui/CupertinoAction';
import { headingLevel } from '../ui/headingLevel';
import { TextButton, type TextButtonMode } from '../ui/TextButton';
import { raisedShadow, sizes, typeScale } from '../ui/theme';
import { themedStyles, useTheme } from '../ui/useTheme';
import { Scrim } from './Scrim';

export interface AlertAction {
  label: string;
  onPress(): void;
  /** 'contained' is the raised button of a Material alert; the iOS-style alert ignores it. */
  mode?: TextButtonMode;
  /** Drawn dimmed and taking no press (and said so to screen readers). */
  disabled?: boolean;
}

export type AlertLook = 'material' | 'cupertino';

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

interface AlertCardProps {
  title: string;
  content?: ReactNode;
  /** Drawn below the content, outside its text: views such as a scrolling block. */
  body?: ReactNode;
  actions: readonly AlertAction[];
  /** 'cupertino' draws the iOS-style alert: centred texts, actions under a hairline. */
  look?: AlertLook;
  /** The title's id, so the dialog around the card can name itself by it. */
  titleId?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The card of an alert: title, optional content and its actions. The modal layer, the scrim
 * and the dialog role belong to the host that shows it.
 */
export function AlertCard({
  title,
  content,
  body: extra,
  actions,
  look = 'material',
  titleId,
  style,
}: AlertCardProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const cupertino = look === 'cupertino';

  const heading = (
    <Text
      nativeID={titleId}
      accessibilityRole="header"
      {...headingLevel(2)}
      style={cupertino ? styles.cupertinoTitle : styles.materialTitle}
    >
      {title}
    </Text>
  );
  const body = (
    <>
      {content !== undefined && (
        <Text style={cupertino ? styles.cupertinoContent : styles.materialContent}>{content}</Text>
      )}
      {extra}
    </>
  );

  if (cupertino) {
    return (
      <View style={[styles.card, styles.cupertinoCard, style]}>
        {/* Rounds the pressed action's ripple at the card's corners, apart from the shadow. */}
        <View style={[styles.cupertinoClip, cupertinoCardClip()]}>
          {heading}
          {body}
          <View style={styles.cupertinoActions}>
            {actions.map((action) => (
              <CupertinoAction
                key={action.label}
                label={action.label}
                onPress={action.onPress}
                disabled={action.disabled === true}
                style={styles.cupertinoAction}
                labelStyle={[
                  styles.cupertinoActionText,
                  action.disabled && styles.cupertinoDisabled,
                ]}
              />
            ))}
          </View>
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.card, styles.materialCard, style]}>
      {heading}
      {body}
      <View style={styles.materialActions}>
        {actions.map((action) => (
          <TextButton
            key={action.label}
            label={action.label}
            mode={action.mode}
            onPress={action.onPress}
            disabled={action.disabled}
            style={styles.materialAction}
          />
        ))}
      </View>
    </View>
  );
}

const stylesFor = themedStyles(({ palette, colors }) =>
  StyleSheet.create({
    root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    scrim: { backgroundColor: colors.scrim },
    card: { backgroundColor: palette.surfaceRaised, boxShadow: raisedShadow },
    materialCard: {
      minWidth: 280,
      maxWidth: 560,
      borderRadius: 28,
      paddingTop: 24,
      paddingHorizontal: 24,
      paddingBottom: 16,
    },
    materialTitle: { ...typeScale.headlineSmall, color: palette.onSurface, marginBottom: 16 },
    materialContent: { ...typeScale.bodyMedium, color: palette.onSurface, marginBottom: 16 },
    materialActions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      marginTop: 8,
    },
    materialAction: { marginLeft: 8, marginTop: 4 },
    cupertinoCard: { width: 270, borderRadius: 14 },
    cupertinoClip: { borderRadius: 14 },
    cupertinoTitle: {
      ...typeScale.titleMedium,
      color: palette.onSurface,
      fontWeight: '600',
      textAlign: 'center',
      marginTop: 20,
      marginHorizontal: 16,
    },
    cupertinoContent: {
      ...typeScale.bodyMedium,
      color: palette.onSurface,
      textAlign: 'center',
      marginTop: 4,
      marginBottom: 20,
      marginHorizontal: 16,
    },
    cupertinoActions: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.hairline,
    },
    cupertinoAction: {
      minHeight: sizes.touchTarget,
      paddingVertical: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cupertinoActionText: { fontSize: 17, color: palette.primary },
    cupertinoDisabled: { color: palette.onSurfaceDisabled },
  }),
);
