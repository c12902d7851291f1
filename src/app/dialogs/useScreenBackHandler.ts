import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useAppContext } from '../AppContext';

/**
 * The browser screen's back-key interceptor: `handler` runs only while nothing lies above the
 * screen (the top dialog or page takes the press otherwise); true consumes the press, false
 * lets it go on to the system, which closes the app.
 */
export function useScreenBackHandler(handler: () => boolean): void {
  const { navigator } = useAppContext();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => navigator.isScreenOnTop() && latest.current(),
    );
    return () => subscription.remove();
  }, [navigator]);
}
