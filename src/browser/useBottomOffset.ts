import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from '../ui/safeArea';

import { keyboardClearance } from '../platform/keyboardClearance';

/**
 * How far the screen's body keeps clear of the bottom edge: the navigation or gesture bar, and
 * the on-screen keyboard while it is up, so that the field being typed in stays above it. The
 * app is drawn edge to edge, so nothing else makes that room.
 */
export function useBottomOffset(): number {
  const { bottom } = useSafeAreaInsets();
  const [keyboardHeight, setKeyboardHeight] = useState(() =>
    Keyboard.isVisible() ? (Keyboard.metrics?.()?.height ?? 0) : 0,
  );

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return keyboardClearance(bottom, keyboardHeight);
}
