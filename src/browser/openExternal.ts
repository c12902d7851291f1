import { parseIntentAddress, schemeOf } from '../platform/navigationPolicy';
import type { AppNavigator } from '../dialogs/AppNavigator';
import type { UrlLauncher, WebViewController } from '../platform/types';

/** What the "Open in another app?" dialog settles with when the person chose "Open". */
export const OPEN = 'open';

/** The pages' requests for addresses that only another app can open. */
export class ExternalAppRequests {
  /** An "Open in another app?" dialog is up; further requests are dropped. */
  private asking = false;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly launcher: UrlLauncher,
  ) {}

  /** Nothing leaves the app unless the person says "Open". */
  async ask(address: string, controller: WebViewController | null): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    let answer: unknown;
    try {
      answer = await this.navigator.open('OpenExternal', { address });
    } finally {
      this.asking = false;
    }
    if (answer !== OPEN) return;
    await openExternal(this.launcher, address, controller);
  }
}

/**
 * Hands the address to the system. An `intent:` address goes to the app it names through its
 * own scheme; when no app takes it, its web fallback loads in the page instead.
 */
async function openExternal(
  launcher: UrlLauncher,
  address: string,
  controller: WebViewController | null,
): Promise<void> {
  const intent = parseIntentAddress(address);
  const target = intent ? intent.target : address;
  if (target !== null && (await tryOpen(launcher, target))) return;
  if (intent?.fallbackUrl) {
    controller?.loadUrl(intent.fallbackUrl);
    return;
  }
  console.warn(`No app opened the ${schemeOf(address) ?? ''}: address a page asked for`);
}

async function tryOpen(launcher: UrlLauncher, target: string): Promise<boolean> {
  try {
    await launcher.open(target);
    return true;
  } catch {
    return false;
  }
}
