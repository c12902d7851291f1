import { describeAddress } from '../platform/logSafe';
import { parseIntentAddress } from '../platform/navigationPolicy';
import type { UrlLauncher, WebViewController } from '../platform/types';
import type { _BottomNavBarPageState } from './BottomNavBarPageState';

/** What the "Open in another app?" dialog settles with when the person chose "Open". */
export const OPEN = 'open';

/** What the "Open in another app?" dialog shows. */
export interface OpenExternalProps {
  address: string;
  /** The service whose page asked, or null when its entry has no name. */
  service: string | null;
}

/**
 * A page asked for an address that only another app can open. Nothing leaves the app unless
 * the person says "Open"; the gate drops requests while the dialog is up and after a Cancel.
 */
export async function askToOpenExternal(
  state: _BottomNavBarPageState,
  position: number,
  service: string | null,
  address: string,
  controller: WebViewController | null,
): Promise<void> {
  const answer = state.externalRequests.request(position);
  // One line per quiet period: a page on a timer would fill the log.
  if (answer === 'quiet' && state.externalRequests.droppedSinceCancel(position) === 1) {
    console.log(`Page ${position} asks for another app again after a Cancel; ignored for now`);
  }
  if (answer !== 'ask') return;
  let opened = false;
  try {
    const props: OpenExternalProps = { address, service };
    opened = (await state.navigator.open('OpenExternal', props)) === OPEN;
  } finally {
    state.externalRequests.settle(position, opened);
  }
  if (opened) await openExternal(state.services.launcher, address, controller);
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
