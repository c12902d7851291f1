import { parseIntentAddress, schemeOf } from '../platform/navigationPolicy';
import type { UrlLauncher, WebViewController } from '../platform/types';
import type { _BottomNavBarPageState } from './BottomNavBarPageState';

/** What the "Open in another app?" dialog settles with when the person chose "Open". */
export const OPEN = 'open';

/**
 * A page asked for an address that only another app can open. Nothing leaves the app unless
 * the person says "Open"; requests that come while the dialog is up are dropped.
 */
export async function askToOpenExternal(
  state: _BottomNavBarPageState,
  address: string,
  controller: WebViewController | null,
): Promise<void> {
  if (state.isOpenExternalShown) return;
  state.isOpenExternalShown = true;
  let answer: unknown;
  try {
    answer = await state.navigator.open('OpenExternal', { address });
  } finally {
    state.isOpenExternalShown = false;
  }
  if (answer !== OPEN) return;
  await openExternal(state.services.launcher, address, controller);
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
