import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useAppContext } from '../AppContext';
import type { DialogName, RootStackParamList } from '../navigation';

/**
 * For a dialog route: the props it was opened with, and `close(result)`, which removes this
 * dialog (not whatever lies above it) and settles its promise. A dialog removed any other way,
 * such as by the back key, settles with undefined.
 */
export function useDialog<Props extends object>(): {
  props: Props | undefined;
  close(result?: unknown): void;
} {
  const { navigator } = useAppContext();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, DialogName>>();
  const { requestId } = route.params;

  useEffect(() => () => navigator.settle(requestId, undefined), [navigator, requestId]);

  const close = useCallback(
    (result?: unknown) => {
      navigator.settle(requestId, result);
      // Dispatched from this route, so the stack removes this dialog even if another lies above.
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, navigator, requestId],
  );

  return { props: navigator.propsOf<Props>(requestId), close };
}
