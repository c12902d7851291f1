import type { AppNavigator } from '../../dialogs/AppNavigator';
import { describeAddress } from '../../platform/logSafe';
import { parseIntentAddress } from '../../platform/navigationPolicy';
import type { UrlLauncher, WebViewController } from '../../platform/types';
import { ExternalRequestGate, type PageKey } from './ExternalRequestGate';

/** What the "Open in another app?" dialog settles with when the person chose "Open". */
export const OPEN = 'open';

/** What the "Open in another app?" dialog shows. */
export interface OpenExternalProps {
  address: string;
  /** The service whose page asked, or null when its entry has no name. */
  service: string | null;
}

/** The pages' requests for addresses that only another app can open. */
export class ExternalAppRequests {
  /** Drops requests while the dialog is up and after a Cancel. */
  private readonly gate: ExternalRequestGate;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly launcher: UrlLauncher,
    now?: () => number,
  ) {
    this.gate = new ExternalRequestGate(now);
  }

  /** The page of service `page` asked; nothing leaves the app unless the person says "Open". */
  async ask(
    page: PageKey,
    service: string | null,
    address: string,
    controller: WebViewController | null,
  ): Promise<void> {
    const answer = this.gate.request(page);
    // One line per quiet period: a page on a timer would fill the log.
    if (answer === 'quiet' && this.gate.droppedSinceCancel(page) === 1) {
      console.log(
        `${service ?? 'A page'} asks for another app again after a Cancel; ignored for now`,
      );
    }
    if (answer !== 'ask') return;
    let opened = false;
    try {
      const props: OpenExternalProps = { address, service };
      opened = (await this.navigator.open('OpenExternal', props)) === OPEN;
    } finally {
      this.gate.settle(page, opened);
    }
    if (opened) await openExternal(this.launcher, address, controller);
  }

  /** The person touched the page of service `page`. */
  touched(page: PageKey): void {
    this.gate.touched(page);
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
  console.warn(`No app opened the address a page asked for: ${describeAddress(address)}`);
}

async function tryOpen(launcher: UrlLauncher, target: string): Promise<boolean> {
  try {
    await launcher.open(target);
    return true;
  } catch {
    return false;
  }
}
