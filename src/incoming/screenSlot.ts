import type { CatalogueEntry } from '../catalogue/types';
import { createStore, type Subscription } from '../ui/store';

/** The browser screen as the questions from outside see it. */
export interface QuestionTarget {
  readonly entries: readonly CatalogueEntry[];
  readonly question: string;
  readonly showingQueryBox: boolean;
  /** Settles when the catalogue load has ended, whether or not it loaded. */
  readonly catalogueLoad: Promise<void>;
  /** Shows the query box holding `text`, with `note` saying where it came from; sends nothing. */
  fillFromOutside(text: string, note: string): void;
}

/** Holds the browser screen while it exists, so that questions from outside can reach it. */
export class ScreenSlot {
  private readonly target = createStore<QuestionTarget | null>(null);

  get current(): QuestionTarget | null {
    return this.target.getState();
  }

  /** Puts `target` in the slot until the returned handle is removed. */
  attach(target: QuestionTarget): Subscription {
    this.target.setState(target);
    return {
      remove: () => this.target.setState((current) => (current === target ? null : current)),
    };
  }

  subscribe(listener: () => void): Subscription {
    return this.target.subscribe(listener);
  }
}
