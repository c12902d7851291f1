import { Text, View } from 'react-native';

import type { CupertinoActionProps } from './CupertinoAction';
import { focusRingAttributes } from './focusRing.web';
import { plainButtonClass } from './plainButton.web';

/** A pressed action dims, with no ripple to clip: leaving overflow alone keeps its focus ring. */
export function cupertinoCardClip(): undefined {
  return undefined;
}

/** The web's action of the iOS-style alert: a plain DOM button across the card's width. */
export function CupertinoAction({
  label,
  onPress,
  disabled,
  style,
  labelStyle,
}: CupertinoActionProps) {
  return (
    <button
      type="button"
      className={plainButtonClass()}
      disabled={disabled}
      onClick={onPress}
      {...focusRingAttributes('surface')}
    >
      <View style={style}>
        <Text style={labelStyle}>{label}</Text>
      </View>
    </button>
  );
}
