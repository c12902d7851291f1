import type { CatalogueEntry } from '../../catalogue/types';
import { usePlatform } from '../../platform/PlatformContext';
import { IconButton } from '../../ui/IconButton';
import { browserTargetOf, openInBrowser, PAGES_REPORT_ADDRESS } from './openInBrowser';

export interface OpenInBrowserActionProps {
  /** The service in view. */
  entry: CatalogueEntry;
  question: string;
  /** The address the page in view last reported, or null before it has (or where it can't). */
  reachedAddress: string | null;
}

/**
 * The app bar's action while browsing: the page in view outside the app. On phones it opens
 * where the page has got to; on the web, where a frame can't say, it asks the service again,
 * and its name says so.
 */
export function OpenInBrowserAction({ entry, question, reachedAddress }: OpenInBrowserActionProps) {
  const { browser } = usePlatform();
  const target = browserTargetOf(entry, question, reachedAddress);
  const label = actionLabel(entry.name, target.asksAgain && !PAGES_REPORT_ADDRESS);

  function handlePress() {
    void openInBrowser(browser, entry, question, reachedAddress);
  }

  return (
    <IconButton
      icon="open-in-new"
      background="primary"
      disabled={target.address === null}
      onPress={handlePress}
      accessibilityLabel={label}
    />
  );
}

function actionLabel(name: string | null, asksAgain: boolean): string {
  if (asksAgain) return name ? `Ask ${name} again in browser` : 'Ask again in browser';
  return name ? `Open ${name} in browser` : 'Open in browser';
}
