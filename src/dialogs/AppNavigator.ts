import { captureFocus, type FocusTarget } from './focusTarget';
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

/**
 * The dialogs and pages above the browser screen, bottom first. Each open returns a promise that
 * settles when that layer closes: with its result, or with undefined when it was dismissed.
 */
export class AppNavigator {
  /** Short messages at the foot of the screen, above whatever lies there. */
  readonly messages = new MessageBar();
  private layers: readonly Layer[] = [];
  private readonly settlers = new Map<number, (result: unknown) => void>();
  private readonly backHandlers = new Map<number, () => void>();
  private readonly listeners = new Set<() => void>();
  private sequence = 0;
  private screenBack: (() => void) | null = null;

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
      this.layers = [...this.layers, layer];
      this.notify();
    });
  }

  /** Removes that layer (not whatever lies above it) and settles its promise; once only. */
  close(id: number, result?: unknown): void {
    if (!this.layers.some((layer) => layer.id === id)) return;
    this.layers = this.layers.filter((layer) => layer.id !== id);
    this.backHandlers.delete(id);
    const settle = this.settlers.get(id);
    this.settlers.delete(id);
    settle?.(result);
    this.notify();
  }

  /** True when no dialog or page lies above the browser screen. */
  isScreenOnTop(): boolean {
    return this.layers.length === 0;
  }

  /** Called whenever a dialog or page opens or closes. */
  subscribe(listener: () => void): { remove(): void } {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** The layers, bottom first; a new array after every change. */
  readonly getLayers = (): readonly Layer[] => this.layers;

  /** The back key: closes the top layer, or lets a layer that stays decide; false when none. */
  handleBack(): boolean {
    const top = this.layers.at(-1);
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
    const top = this.layers.at(-1);
    if (!top) {
      if (!this.screenBack) return false;
      this.screenBack();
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
    const layers = this.layers.filter((layer) => layer.entry.closesOnBack).length;
    return layers + (this.screenBack ? 1 : 0);
  }

  /**
   * A step back the browser screen takes itself before the app is left (from the query box back
   * to the pages it hides), beneath every layer; null when it has none. Escape and the browser's
   * back reach it once no layer is open; the phones' back key reaches the screen's own handler.
   */
  setScreenBack(step: (() => void) | null): void {
    if (this.screenBack === step) return;
    this.screenBack = step;
    this.notify();
  }

  /** What a layer that stays up on the back key does with the press instead. */
  setBackHandler(id: number, handler: (() => void) | null): void {
    if (handler && this.layers.some((layer) => layer.id === id)) this.backHandlers.set(id, handler);
    else this.backHandlers.delete(id);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
