import { StyleSheet, View } from 'react-native';

import type { EdgeFadeProps } from './EdgeFade';
import { edgeGradient } from './edgeGradient';

/** The fade as a CSS background; react-native-web passes no gradient style through. */
export function EdgeFade({ side, color, fade, solid = 0 }: EdgeFadeProps) {
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[styles.fade, { [side]: 0, width: fade + solid }]}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          backgroundImage: edgeGradient(side, color, fade, solid),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fade: { position: 'absolute', top: 0, bottom: 0 } });
