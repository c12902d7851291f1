import { Pressable, StyleSheet, Text } from 'react-native';

import { focusRing } from '../../ui/focusRing';
import { pressedStyle, ripple } from '../../ui/pressFeedback';
import { sizes } from '../../ui/sizes';
import { typeScale } from '../../ui/theme';
import { prepareStyles } from '../../ui/prepareStyles';
import { themedStyles, useTheme } from '../../ui/useTheme';

interface QuestionLineProps {
  question: string;
  onPress(): void;
}

/**
 * The question asked, in one line above the pages; assistive technology reads it whole. A press
 * opens the query box with it, ready to edit.
 */
export function QuestionLine({ question, onPress }: QuestionLineProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const oneLine = question.replace(/\s+/g, ' ').trim();

  return (
    <Pressable
      onPress={onPress}
      android_ripple={ripple('surface', false, undefined, theme.stateColors)}
      style={({ pressed }) => [styles.line, pressedStyle(pressed)]}
      accessibilityRole="button"
      accessibilityLabel={`Question: ${question}`}
      accessibilityHint="Opens the query box to edit it"
      {...focusRing('surface')}
    >
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {oneLine}
      </Text>
    </Pressable>
  );
}

const stylesFor = themedStyles(({ palette }) =>
  StyleSheet.create({
    line: {
      height: sizes.questionLineHeight,
      justifyContent: 'center',
      paddingHorizontal: 16,
      backgroundColor: palette.primaryContainer,
    },
    text: { ...typeScale.bodyMedium, color: palette.onPrimaryContainer },
  }),
);

// Made while idle: a question's page draws first, and its task inserts no style rules.
prepareStyles(stylesFor);
