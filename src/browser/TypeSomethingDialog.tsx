import { AlertDialog } from '../dialogs/AlertDialog';
import { useDialog } from '../dialogs/useDialog';

declare module '../dialogs/names' {
  interface DialogProps {
    TypeSomething: undefined;
  }
}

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
