import { createStore, type Store, type Subscription } from '../ui/store';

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
