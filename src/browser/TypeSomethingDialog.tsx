import { AlertDialog } from '../app/dialogs/AlertDialog';
import { useDialog } from '../app/dialogs/useDialog';

/** Shown when a question is sent empty; closing it changes nothing. */
export function TypeSomethingDialog() {
  const { close } = useDialog();

  return (
    <AlertDialog
      title="Type Something"
      actions={[{ label: 'OK', onPress: () => close() }]}
      onDismiss={() => close()}
    />
  );
}
