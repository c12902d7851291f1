import type { AppNavigator } from '../dialogs/AppNavigator';
import type { ScreenSlot } from '../incoming/screenSlot';
import type { PlatformAdapters, Subscription } from '../platform/types';
import { createStore, type Store } from '../ui/store';
import type { BrowserController } from './controller';
import type { Browsing, LaterBrowsing } from './laterBrowsing';

/** A press that came before the browsing code: carried out once it is here. */
type Waiting = { kind: 'keyboard'; text: string } | { kind: 'send' } | { kind: 'services' };

/**
 * What the start screen's controls do, before and after the browsing code has arrived. Until
 * then the typed text is kept here and an empty question says "Type Something" at once; a
 * question sent, or the Services page asked for, waits for the code and then goes exactly as
 * it would have. Once the code is here, everything goes to the screen's controller.
 */
export class ScreenActions {
  /** The screen's controller, null until the browsing code has arrived. */
  readonly controllerStore: Store<BrowserController | null> = createStore<BrowserController | null>(
    null,
  );
  private typed: string | null = null;
  private readonly waiting: Waiting[] = [];
  private slot: ScreenSlot | null = null;
  private arrival: Subscription | null = null;

  constructor(
    private readonly platform: PlatformAdapters,
    private readonly navigator: AppNavigator,
    private readonly browsing: LaterBrowsing,
  ) {
    const here = browsing.current;
    if (here) this.controllerStore.setState(this.controllerFor(here));
  }

  get controller(): BrowserController | null {
    return this.controllerStore.getState();
  }

  /** The question as last typed or set, for a query box drawn anew. */
  get question(): string {
    return this.controller?.state.question ?? this.typed ?? '';
  }

  /** Starts the controller, now or once the code arrives; questions from outside come by `slot`. */
  start(slot: ScreenSlot): void {
    this.slot = slot;
    const controller = this.controller;
    if (controller) {
      controller.start(slot);
      return;
    }
    this.arrival = this.browsing.store.subscribe(() => this.arrive());
    this.arrive();
  }

  stop(): void {
    this.arrival?.remove();
    this.arrival = null;
    this.slot = null;
    this.controller?.stop();
  }

  readonly setQuestion = (text: string): void => {
    const controller = this.controller;
    if (controller === null) {
      this.typed = text;
      return;
    }
    controller.setQuestion(text);
    this.browsing.current?.recent.setTyped(text);
  };

  readonly submitFromKeyboard = (text: string): void => {
    const controller = this.controller;
    if (controller) controller.submitFromKeyboard(text);
    else if (text.length === 0) this.showTypeSomething();
    else this.wait({ kind: 'keyboard', text });
  };

  readonly submitFromSendButton = (): void => {
    const controller = this.controller;
    if (controller) controller.submitFromSendButton();
    else if ((this.typed ?? '').length < 1) this.showTypeSomething();
    else this.wait({ kind: 'send' });
  };

  readonly showServices = (): void => {
    const controller = this.controller;
    if (controller) controller.showServices();
    else this.wait({ kind: 'services' });
  };

  readonly returnToPages = (): boolean => this.controller?.returnToPages() ?? false;

  private wait(press: Waiting): void {
    this.waiting.push(press);
    // A load that failed (offline, say) is tried again.
    void this.browsing.load();
  }

  private arrive(): void {
    const here = this.browsing.current;
    const slot = this.slot;
    if (here === null || slot === null || this.controller !== null) return;
    this.arrival?.remove();
    this.arrival = null;
    const controller = this.controllerFor(here);
    if (this.typed !== null) {
      controller.setQuestion(this.typed);
      here.recent.setTyped(this.typed);
    }
    this.controllerStore.setState(controller);
    controller.start(slot);
    const presses = this.waiting.splice(0);
    if (presses.length === 0) return;
    // As a press after the start finds them: the services loaded (or failed to).
    void controller.catalogueLoad.then(() => {
      if (this.controller !== controller || this.slot === null) return;
      for (const press of presses) {
        if (press.kind === 'keyboard') controller.submitFromKeyboard(press.text);
        else if (press.kind === 'send') controller.submitFromSendButton();
        else controller.showServices();
      }
    });
  }

  private controllerFor({ code, recent }: Browsing): BrowserController {
    return new code.BrowserController(this.platform, this.navigator, undefined, recent);
  }

  /** As the controller does for an empty question: nothing waits for its closing. */
  private showTypeSomething(): void {
    void this.navigator.open('TypeSomething');
  }
}
