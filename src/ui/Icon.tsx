import { StyleSheet, Text } from 'react-native';

import { iconCodePoints, iconFontFamily, type IconName } from './icons/iconCodePoints';

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
}

/**
 * A glyph of the app's icon font (embedded in the app by the expo-font config plugin). It is
 * hidden from assistive technology: the control around it carries the label.
 */
export function Icon({ name, size, color }: IconProps) {
  return (
    <Text
      style={[styles.glyph, { fontSize: size, lineHeight: size, width: size, height: size, color }]}
      allowFontScaling={false}
      selectable={false}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    >
      {String.fromCodePoint(iconCodePoints[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontFamily: iconFontFamily,
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
    includeFontPadding: false,
  },
});
