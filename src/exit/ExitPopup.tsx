import { AlertDialog } from '../dialogs/AlertDialog';
import { useDialog } from '../dialogs/useDialog';
import { usePlatform } from '../platform/PlatformContext';
import { rateThisApp } from './rateApp';

declare module '../dialogs/names' {
  interface DialogProps {
    ExitPopup: undefined;
  }
}

/** The exit confirmation: "Yes" closes with true, "No" with false, a tap outside with nothing. */
export function ExitPopup() {
  const { close } = useDialog();
  const { preferences, review } = usePlatform();

  // "Rate this app": the dialog stays up.
  function handleRate() {
    void rateThisApp(preferences, review);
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
