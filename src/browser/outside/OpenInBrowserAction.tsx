import type { CatalogueEntry } from '../../catalogue/types';
import { usePlatform } from '../../platform/PlatformContext';
import { IconButton } from '../../ui/IconButton';
import { browserAddressOf, openInBrowser } from './openInBrowser';

export interface OpenInBrowserActionProps {
  /** The service in view. */
  entry: CatalogueEntry;
  question: string;
}

/** The app bar's action while browsing: the page in view, or its service's home, outside the app. */
export function OpenInBrowserAction({ entry, question }: OpenInBrowserActionProps) {
  const { browser } = usePlatform();
  const label = entry.name ? `Open ${entry.name} in browser` : 'Open in browser';
  const hasAddress = browserAddressOf(entry, question) !== null;

  function handlePress() {
    void openInBrowser(browser, entry, question);
  }

  return (
    <IconButton
      icon="open-in-new"
      background="primary"
      disabled={!hasAddress}
      onPress={handlePress}
      accessibilityLabel={label}
    />
  );
}
