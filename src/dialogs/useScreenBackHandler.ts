import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';
import { useNavigator } from './NavigatorContext';

/**
 * The browser screen's back-key interceptor: `handler` runs only while nothing lies above the
 * screen (the top dialog or page takes the press otherwise); true consumes the press, false
 * lets it go on to the system, which closes the app.
 */
export function useScreenBackHandler(handler: () => boolean): void {
  const navigator = useNavigator();
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => navigator.isScreenOnTop() && onBack(),
    );
    return () => subscription.remove();
  }, [navigator]);
}
