import { originNote, type QuestionOrigin } from './originNote';
import { fitQuestion, takeQuestion, ADDRESS_LIMIT } from './prepareQuestion';
import type { QuestionTarget, ScreenSlot } from './screenSlot';

export type { QuestionOrigin };

/** The two things the dispatcher asks of the navigation above the screen. */
export interface ScreenPosition {
  isScreenOnTop(): boolean;
  subscribe(listener: () => void): { remove(): void };
}

interface Waiting {
  text: string;
  origin: QuestionOrigin;
  hiddenRemoved: number;
}

/**
 * Takes questions from outside and puts each once in the query box, when the browser screen
 * exists, its catalogue has loaded and no dialog or page lies above it; it waits there for the
 * person's Send. A later question replaces one that is still waiting.
 */
export class QuestionDispatcher {
  private waiting: Waiting | null = null;
  private toldWaiting = false;
  private stopped = false;
  private readonly loading = new WeakSet<QuestionTarget>();
  private readonly loaded = new WeakSet<QuestionTarget>();

  constructor(
    private readonly position: ScreenPosition,
    private readonly screen: ScreenSlot,
  ) {}

  /** Follows the navigation and the screen until removed. */
  start(): { remove(): void } {
    const subscriptions = [
      this.position.subscribe(() => this.submitWhenReady()),
      this.screen.subscribe(() => this.submitWhenReady()),
    ];
    this.stopped = false;
    this.submitWhenReady();
    return {
      remove: () => {
        this.stopped = true;
        subscriptions.forEach((subscription) => subscription.remove());
      },
    };
  }

  readonly deliver = (raw: string, origin: QuestionOrigin): void => {
    const { text, hiddenRemoved } = takeQuestion(raw);
    if (hiddenRemoved > 0) {
      console.warn(`Question from ${origin}: ${hiddenRemoved} hidden characters removed`);
    }
    if (text.length === 0) {
      console.warn(`Question from ${origin} ignored: it is empty`);
      return;
    }
    if (this.waiting?.text === text) {
      console.log(`Question from ${origin} ignored: the same question is already waiting`);
      return;
    }
    if (this.waiting) {
      console.warn(`Question from ${this.waiting.origin} dropped: a newer one arrived`);
    }
    this.waiting = { text, origin, hiddenRemoved };
    this.toldWaiting = false;
    this.submitWhenReady();
  };

  private submitWhenReady(): void {
    const waiting = this.waiting;
    const target = this.screen.current;
    if (this.stopped || !waiting || !target) return;
    if (!this.loaded.has(target)) {
      if (!this.loading.has(target)) {
        this.loading.add(target);
        void target.catalogueLoad.then(() => {
          this.loaded.add(target);
          this.submitWhenReady();
        });
      }
      return;
    }
    if (!this.position.isScreenOnTop()) {
      if (!this.toldWaiting) {
        console.log(`Question from ${waiting.origin} waits until the screen is on top`);
        this.toldWaiting = true;
      }
      return;
    }
    this.waiting = null;
    this.submit(target, waiting);
  }

  private submit(target: QuestionTarget, { text, origin, hiddenRemoved }: Waiting): void {
    const fitted = fitQuestion(text, target.entries);
    if (fitted.text.length === 0) {
      console.warn(`Question from ${origin} ignored: no part of it fits in an address`);
      return;
    }
    if (fitted.cut) {
      console.warn(
        `Question from ${origin} cut from ${text.length} to ${fitted.text.length} characters ` +
          `to keep every address under ${ADDRESS_LIMIT} characters`,
      );
    }
    if (!target.showingQueryBox && target.question === fitted.text) {
      console.log(`Question from ${origin} ignored: its pages are already shown`);
      return;
    }
    if (target.showingQueryBox && target.question === fitted.text) {
      console.log(`Question from ${origin} ignored: it is already in the query box`);
      return;
    }
    // Only the person's own Send asks the services: a link must not ask in their name.
    target.fillFromOutside(
      fitted.text,
      originNote(origin, fitted.text.length, text.length, hiddenRemoved),
    );
  }
}
