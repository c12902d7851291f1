import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { AlertDialog } from '../app/dialogs/AlertDialog';
import { useDialog } from '../app/dialogs/useDialog';

export interface NoConnectionProps {
  /** The back key while the dialog is up; the dialog stays. */
  onBackPress(): void;
  /** "OK", given the call that closes this dialog. */
  onOk(close: () => void): void;
}

/** "No Connection": stays up until "OK"; a tap outside does nothing, the back key is kept. */
export function NoConnectionDialog() {
  const { props, close } = useDialog<NoConnectionProps>();

  // Added while this route is focused, so it runs before the stack's own back handling.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        props?.onBackPress();
        return true;
      });
      return () => subscription.remove();
    }, [props]),
  );

  function handleOk() {
    if (props) props.onOk(() => close());
    else close();
  }

  return (
    <AlertDialog
      look="cupertino"
      title="No Connection"
      content="Please check your internet connectivity"
      actions={[{ label: 'OK', onPress: handleOk }]}
    />
  );
}
