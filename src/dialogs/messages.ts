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
  private message: Message | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sequence = 0;
  private readonly listeners = new Set<() => void>();

  show(text: string): void {
    clearTimeout(this.timer);
    const message = { id: ++this.sequence, text };
    this.message = message;
    this.timer = setTimeout(() => this.dismiss(message.id), MESSAGE_MS);
    this.notify();
  }

  /** Takes that message away, if it is still the one shown. */
  dismiss(id: number): void {
    if (this.message?.id !== id) return;
    clearTimeout(this.timer);
    this.message = null;
    this.notify();
  }

  readonly getMessage = (): Message | null => this.message;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
