import type { ComponentType, ReactNode } from 'react';

import { createStore, type Store, type Subscription } from '../ui/store';

import type { DialogName, DialogProps } from './names';
import { captureFocus, type FocusTarget } from './screenFocus';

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

/** How long a short message stays, in ms (Material's shortest snackbar). */
export const MESSAGE_MS = 4000;

export interface Message {
  readonly id: number;
  readonly text: string;
}

/**
 * Short messages at the foot of the screen, such as "Link copied": one at a time, a new one
 * in place of the last, each gone after `MESSAGE_MS`. They block nothing and take no focus.
 */
export class MessageBar {
  /** The message shown, or null; read it with `useStore`, change it with `show` and `dismiss`. */
  readonly store: Store<Message | null> = createStore<Message | null>(null);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sequence = 0;

  show(text: string): void {
    clearTimeout(this.timer);
    const message = { id: ++this.sequence, text };
    this.timer = setTimeout(() => this.dismiss(message.id), MESSAGE_MS);
    this.store.setState(message);
  }

  /** Takes that message away, if it is still the one shown. */
  dismiss(id: number): void {
    if (this.store.getState()?.id !== id) return;
    clearTimeout(this.timer);
    this.store.setState(null);
  }

  readonly getMessage = (): Message | null => this.store.getState();

  /** Called whenever a message comes or goes, until removed. */
  subscribe(listener: () => void): Subscription {
    return this.store.subscribe(listener);
  }
}

/** One dialog or page above the browser screen. */
export interface Layer {
  readonly id: number;
  readonly name: DialogName;
  readonly entry: LayerEntry;
  readonly props: unknown;
  /** What had the focus when the layer opened; it gets it back when the layer closes. */
  readonly opener: FocusTarget;
}

/** What the navigator holds: the layers, bottom first, and the screen's own step back. */
export interface NavigatorState {
  readonly layers: readonly Layer[];
  readonly screenBack: (() => void) | null;
}

/**
 * The dialogs and pages above the browser screen, bottom first. Each open returns a promise that
 * settles when that layer closes: with its result, or with undefined when it was dismissed.
 */
export class AppNavigator {
  /** Short messages at the foot of the screen, above whatever lies there. */
  readonly messages = new MessageBar();
  /** Read it with `useStore`; it changes only through the methods below. */
  readonly store: Store<NavigatorState> = createStore<NavigatorState>({
    layers: [],
    screenBack: null,
  });
  private readonly settlers = new Map<number, (result: unknown) => void>();
  private readonly backHandlers = new Map<number, () => void>();
  private sequence = 0;

  constructor(private readonly entries: Readonly<Partial<Record<DialogName, LayerEntry>>>) {}

  open<Result = undefined, Name extends DialogName = DialogName>(
    name: Name,
    props: DialogProps[Name] | Record<string, never> = {},
  ): Promise<Result | undefined> {
    const entry = this.entries[name];
    if (!entry) {
      console.warn(`Dialog ${String(name)} not opened: no such dialog`);
      return Promise.resolve(undefined);
    }
    return new Promise<Result | undefined>((resolve) => {
      const layer: Layer = { id: ++this.sequence, name, entry, props, opener: captureFocus() };
      this.settlers.set(layer.id, (result) => resolve(result as Result | undefined));
      this.setLayers((layers) => [...layers, layer]);
    });
  }

  /** Removes that layer (not whatever lies above it) and settles its promise; once only. */
  close(id: number, result?: unknown): void {
    if (!this.getLayers().some((layer) => layer.id === id)) return;
    this.backHandlers.delete(id);
    const settle = this.settlers.get(id);
    this.settlers.delete(id);
    this.setLayers((layers) => layers.filter((layer) => layer.id !== id));
    settle?.(result);
  }

  /** True when no dialog or page lies above the browser screen. */
  isScreenOnTop(): boolean {
    return this.getLayers().length === 0;
  }

  /** Called whenever a dialog or page opens or closes, or the screen's step back changes. */
  subscribe(listener: () => void): Subscription {
    return this.store.subscribe(listener);
  }

  /** The layers, bottom first; a new array after every change. */
  readonly getLayers = (): readonly Layer[] => this.store.getState().layers;

  /** The back key: closes the top layer, or lets a layer that stays decide; false when none. */
  handleBack(): boolean {
    const top = this.getLayers().at(-1);
    if (!top) return false;
    if (top.entry.closesOnBack) this.close(top.id);
    else this.backHandlers.get(top.id)?.();
    return true;
  }

  /**
   * Escape and the browser's back: close the top layer unless it stays up, or, with no layer
   * open, take the screen's own step back; false when there is neither.
   */
  handleDismissKey(): boolean {
    const top = this.getLayers().at(-1);
    if (!top) {
      const { screenBack } = this.store.getState();
      if (!screenBack) return false;
      screenBack();
      return true;
    }
    if (top.entry.closesOnBack) this.close(top.id);
    return true;
  }

  /**
   * How many steps the browser's back would take one by one, had nothing stayed above them: the
   * layers it closes and the screen's own step beneath them.
   */
  closableCount(): number {
    const { layers, screenBack } = this.store.getState();
    return layers.filter((layer) => layer.entry.closesOnBack).length + (screenBack ? 1 : 0);
  }

  /**
   * A step back the browser screen takes itself before the app is left (from the query box back
   * to the pages it hides), beneath every layer; null when it has none. Escape and the browser's
   * back reach it once no layer is open; the phones' back key reaches the screen's own handler.
   */
  setScreenBack(step: (() => void) | null): void {
    this.store.setState((state) =>
      state.screenBack === step ? state : { ...state, screenBack: step },
    );
  }

  /** What a layer that stays up on the back key does with the press instead. */
  setBackHandler(id: number, handler: (() => void) | null): void {
    if (handler && this.getLayers().some((layer) => layer.id === id))
      this.backHandlers.set(id, handler);
    else this.backHandlers.delete(id);
  }

  private setLayers(change: (layers: readonly Layer[]) => readonly Layer[]): void {
    this.store.setState((state) => ({ ...state, layers: change(state.layers) }));
  }
}
