import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from './theme';

interface SpinnerProps {
  /** Diameter in logical pixels. */
  size: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The platform's indeterminate circular spinner in the primary colour. */
export function Spinner({ size, accessibilityLabel, style }: SpinnerProps) {
  return (
    <ActivityIndicator
      size={size}
      color={palette.primary}
      accessibilityLabel={accessibilityLabel}
      style={[{ width: size, height: size }, style]}
    />
  );
}
