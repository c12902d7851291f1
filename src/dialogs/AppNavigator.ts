import { createStore, type Store, type Subscription } from '../ui/store';

import { captureFocus, type FocusTarget } from './screenFocus';
import type { LayerEntry } from './layers';
import { MessageBar } from './messages';
import type { DialogName, DialogProps } from './names';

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
