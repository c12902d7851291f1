import type { AppNavigator } from '../dialogs/AppNavigator';
import type { PlatformAdapters, Subscription } from '../platform/types';
import type { ChoiceCode, LoadingChoice } from '../services/earlyChoice';
import { createStore, type Store } from '../ui/store';
import type { BrowserController } from './controller';
import type { Browsing, LaterBrowsing } from './laterBrowsing';

/** A press that came before the browsing code: carried out once it is here. */
type Waiting = { kind: 'keyboard'; text: string } | { kind: 'send' } | { kind: 'services' };

/**
 * What the start screen's controls do, before and after the browsing code has arrived. Until
 * then the typed text is kept here and an empty question says "Type Something" at once; a
 * question sent, or the Services page asked for, waits for the code and then goes exactly as
 * it would have. The Services page needs only the choice of services, whose code comes sooner:
 * it opens with a choice made here, which the controller then takes. Once the code is here,
 * everything goes to the screen's controller.
 */
export class ScreenActions {
  /** The screen's controller, null until the browsing code has arrived. */
  readonly controllerStore: Store<BrowserController | null> = createStore<BrowserController | null>(
    null,
  );
  private typed: string | null = null;
  private readonly waiting: Waiting[] = [];
  private started = false;
  private arrival: Subscription | null = null;
  /** The choice of services made for a Services page opened before the controller. */
  private early: LoadingChoice | null = null;

  constructor(
    private readonly platform: PlatformAdapters,
    private readonly navigator: AppNavigator,
    private readonly browsing: LaterBrowsing,
    /** The choice's code, when it may come before the browsing code. */
    private readonly choiceCode: ChoiceCode | null = null,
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

  /** Starts the controller, now or once the code arrives, on the browsing code's slot. */
  start(): void {
    this.started = true;
    const controller = this.controller;
    const here = this.browsing.current;
    if (controller && here) {
      controller.start(here.slot);
      return;
    }
    this.arrival = this.browsing.store.subscribe(() => this.arrive());
    this.arrive();
    // The catalogue and the stored choice are read while browsing's bigger part is on its way.
    if (this.controller === null && this.choiceCode) void this.makeEarlyChoice(this.choiceCode);
  }

  stop(): void {
    this.arrival?.remove();
    this.arrival = null;
    this.started = false;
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
    else if (this.choiceCode === null) this.wait({ kind: 'services' });
    else void this.showEarlyServices(this.choiceCode);
  };

  readonly returnToPages = (): boolean => this.controller?.returnToPages() ?? false;

  /** Opens the Services page on a choice made here, once it has loaded, unless the controller came. */
  private async showEarlyServices(choiceCode: ChoiceCode): Promise<void> {
    const early = await this.makeEarlyChoice(choiceCode);
    if (early === null && this.controller === null) {
      this.wait({ kind: 'services' });
      return;
    }
    await early?.loaded;
    const controller = this.controller;
    // The controller, once here, holds this same choice (or its own, if it came first).
    if (controller) controller.showServices();
    else if (early) void this.navigator.open('Services', { choice: early.choice });
  }

  /**
   * The choice of services made here, its load started, once its code is here; null when the
   * controller came first or the code failed to load.
   */
  private async makeEarlyChoice(choiceCode: ChoiceCode): Promise<LoadingChoice | null> {
    if (this.early) return this.early;
    try {
      const loadServiceChoice = await choiceCode();
      if (this.controller) return null;
      return (this.early ??= loadServiceChoice(this.platform));
    } catch (error) {
      console.warn('The services part of the app failed to load:', error);
      return null;
    }
  }

  private wait(press: Waiting): void {
    this.waiting.push(press);
    // A load that failed (offline, say) is tried again.
    void this.browsing.load();
  }

  private arrive(): void {
    const here = this.browsing.current;
    if (here === null || !this.started || this.controller !== null) return;
    this.arrival?.remove();
    this.arrival = null;
    const controller = this.controllerFor(here);
    if (this.typed !== null) {
      controller.setQuestion(this.typed);
      here.recent.setTyped(this.typed);
    }
    this.controllerStore.setState(controller);
    controller.start(here.slot);
    const presses = this.waiting.splice(0);
    if (presses.length === 0) return;
    // As a press after the start finds them: the services loaded (or failed to).
    void controller.catalogueLoad.then(() => {
      if (this.controller !== controller || !this.started) return;
      for (const press of presses) {
        if (press.kind === 'keyboard') controller.submitFromKeyboard(press.text);
        else if (press.kind === 'send') controller.submitFromSendButton();
        else controller.showServices();
      }
    });
  }

  private controllerFor({ code, recent }: Browsing): BrowserController {
    return new code.BrowserController(
      this.platform,
      this.navigator,
      undefined,
      recent,
      undefined,
      this.early,
    );
  }

  /** As the controller does for an empty question: nothing waits for its closing. */
  private showTypeSomething(): void {
    void this.navigator.open('TypeSomething');
  }
}
