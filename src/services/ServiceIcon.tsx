import { StyleSheet, View } from 'react-native';

import { NetworkImage } from '../platform/NetworkImage';
import { sizes } from '../ui/sizes';
import { useTheme } from '../ui/useTheme';

export interface ServiceIconProps {
  /** The picture's address, or null for the grey circle alone. */
  uri: string | null;
}

/** A service's picture in a grey circle, the circle alone until (or unless) it loads. */
export function ServiceIcon({ uri }: ServiceIconProps) {
  const { colors } = useTheme();

  return (
    <View style={[styles.circle, { backgroundColor: colors.placeholderGrey }]}>
      {uri !== null && <NetworkImage uri={uri} style={styles.picture} />}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: sizes.tabIcon,
    height: sizes.tabIcon,
    borderRadius: sizes.tabIcon / 2,
    overflow: 'hidden',
  },
  picture: { width: sizes.tabIcon, height: sizes.tabIcon },
});
