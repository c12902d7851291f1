import type { UrlLauncher } from '../platform/types';

/** What makes the contact address a link on phones: a press hands it to the mail app. */
export function mailLinkProps(address: string, launcher: UrlLauncher): object {
  return {
    onPress: () => {
      launcher.open(`mailto:${address}`).catch((error: unknown) => {
        // The error may carry the address; the log names only what failed.
        const kind = error instanceof Error ? error.name : typeof error;
        console.warn(`No mail app opened the contact address (${kind})`);
      });
    },
  };
}
