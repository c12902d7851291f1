import type { UrlLauncher } from '../platform/types';

/** In a browser the contact address is a real link: the browser hands it to the mail app. */
export function mailLinkProps(address: string, launcher: UrlLauncher): object {
  void launcher;
  return { href: `mailto:${address}` };
}
