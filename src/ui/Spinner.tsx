import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './useTheme';

interface SpinnerProps {
  /** Diameter in logical pixels. */
  size: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The platform's indeterminate circular spinner in the primary colour. */
export function Spinner({ size, accessibilityLabel, style }: SpinnerProps) {
  const { palette } = useTheme();
  return (
    <ActivityIndicator
      size={size}
      color={palette.primary}
      accessibilityLabel={accessibilityLabel}
      style={[{ width: size, height: size }, style]}
    />
  );
}
