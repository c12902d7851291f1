import { AlertDialog } from '../dialogs/AlertDialog';
import { useDialog } from '../dialogs/useDialog';

/** Asks before the person's order, choice and added services go; true only for "Reset". */
export function ResetServicesDialog() {
  const { close } = useDialog();

  return (
    <AlertDialog
      title="Reset to the shipped services?"
      content="Your order and choice of services go back to how the app came, and the services you added are removed."
      actions={[
        { label: 'Cancel', onPress: () => close(false) },
        { label: 'Reset', onPress: () => close(true) },
      ]}
      onDismiss={() => close(false)}
    />
  );
}
