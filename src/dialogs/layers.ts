import type { ComponentType, ReactNode } from 'react';

/** How one named dialog or page is drawn above the browser screen. */
export type LayerEntry =
  | {
      kind: 'dialog';
      component: ComponentType;
      /** The back key, Escape and the browser's back close it; otherwise they leave it up. */
      closesOnBack: boolean;
    }
  | { kind: 'page'; component: ComponentType; title: string; closesOnBack: true };

/** A modal dialog; `closesOnBack: false` keeps it up until it closes itself. */
export function dialog(
  component: ComponentType,
  { closesOnBack = true }: { closesOnBack?: boolean } = {},
): LayerEntry {
  return { kind: 'dialog', component, closesOnBack };
}

/** A full-screen page under a header with its title and a back arrow. */
export function page(component: ComponentType, title: string): LayerEntry {
  return { kind: 'page', component, title, closesOnBack: true };
}

/**
 * What the host draws around a page and at the foot of the screen. Neither shows before a page
 * or a message comes from a later layer, so on the web their code comes with those layers.
 */
export interface LayerChrome {
  PageFrame: ComponentType<{ title: string; onBack(): void; children: ReactNode }>;
  Snackbar: ComponentType<{ text: string; bottomInset: number }>;
}
