import { StyleSheet, View } from 'react-native';

import { edgeGradient } from './edgeGradient';

export interface EdgeFadeProps {
  /** The side the fade lies at: it runs from clear, inwards, to `color` at that side. */
  side: 'left' | 'right';
  /** A six-digit hex colour. */
  color: string;
  /** How far it fades, and how far beyond that it is solid `color` (under a button, say). */
  fade: number;
  solid?: number;
}

/** Fades what lies under one side into `color`, to hint that more lies beyond that edge. */
export function EdgeFade({ side, color, fade, solid = 0 }: EdgeFadeProps) {
  return (
    <View
      pointerEvents="none"
      style={[
        styles.fade,
        {
          [side]: 0,
          width: fade + solid,
          experimental_backgroundImage: edgeGradient(side, color, fade, solid),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ fade: { position: 'absolute', top: 0, bottom: 0 } });
