import { useCallback } from 'react';

import { AlertDialog } from '../dialogs/AlertDialog';
import { useDialog, useDialogBackPress } from '../dialogs/useDialog';

export interface NoConnectionProps {
  /** The back key while the dialog is up; the dialog stays. */
  onBackPress(): void;
  /** "OK", given the call that closes this dialog. */
  onOk(close: () => void): void;
}

declare module '../dialogs/names' {
  interface DialogProps {
    NoConnection: NoConnectionProps;
  }
}

/** "No Connection": stays up until "OK"; a tap outside does nothing, the back key is kept. */
export function NoConnectionDialog() {
  const { props, close } = useDialog<NoConnectionProps>();

  // What the back key does here; the dialog itself stays up, however early the press comes.
  useDialogBackPress(useCallback(() => props?.onBackPress(), [props]));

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
