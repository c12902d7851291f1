import { AlertDialog } from '../dialogs/AlertDialog';
import { useDialog } from '../dialogs/useDialog';

export interface ExitPopupProps {
  /** "Rate this app"; the dialog stays up. */
  onRate(): void;
}

declare module '../dialogs/names' {
  interface DialogProps {
    ExitPopup: ExitPopupProps;
  }
}

/** The exit confirmation: "Yes" closes with true, "No" with false, a tap outside with nothing. */
export function ExitPopup() {
  const { props, close } = useDialog<ExitPopupProps>();

  function handleRate() {
    props?.onRate();
  }

  return (
    <AlertDialog
      title="Exit App"
      content="Do you want to exit an App?"
      actions={[
        { label: 'Rate this app', mode: 'contained', onPress: handleRate },
        { label: 'No', mode: 'contained', onPress: () => close(false) },
        { label: 'Yes', mode: 'contained', onPress: () => close(true) },
      ]}
      onDismiss={() => close()}
    />
  );
}
