import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './useTheme';

interface SpinnerProps {
  /** Diameter in logical pixels. */
  size: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

// UIKit's spinner comes in two fixed sizes; the large one is 37 points across.
const LARGE = 37;

/** The platform's indeterminate circular spinner in the primary colour, scaled to `size`. */
export function Spinner({ size, accessibilityLabel, style }: SpinnerProps) {
  const { palette } = useTheme();
  return (
    <View style={[{ width: size, height: size }, centred, style]}>
      <ActivityIndicator
        size="large"
        color={palette.primary}
        accessibilityLabel={accessibilityLabel}
        style={{ transform: [{ scale: size / LARGE }] }}
      />
    </View>
  );
}

const centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
