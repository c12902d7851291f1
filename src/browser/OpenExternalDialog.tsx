import { AlertDialog } from '../dialogs/AlertDialog';
import { useDialog } from '../dialogs/useDialog';
import { OPEN } from './openExternal';

export interface OpenExternalProps {
  address: string;
}

declare module '../dialogs/names' {
  interface DialogProps {
    OpenExternal: OpenExternalProps;
  }
}

// A page may ask for an address of any length; the dialog shows its start.
const SHOWN_LENGTH = 300;

/** Asks before an address that a page asked for leaves the app; only "Open" lets it go. */
export function OpenExternalDialog() {
  const { props, close } = useDialog<OpenExternalProps>();
  const address = props?.address ?? '';
  const shown = address.length > SHOWN_LENGTH ? `${address.slice(0, SHOWN_LENGTH)}…` : address;

  return (
    <AlertDialog
      title="Open in another app?"
      content={shown}
      actions={[
        { label: 'Cancel', onPress: () => close() },
        { label: 'Open', onPress: () => close(OPEN) },
      ]}
      onDismiss={() => close()}
    />
  );
}
