import type { CatalogueEntry } from '../catalogue/types';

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
  private target: QuestionTarget | null = null;
  private readonly listeners = new Set<() => void>();

  get current(): QuestionTarget | null {
    return this.target;
  }

  /** Puts `target` in the slot until the returned handle is removed. */
  attach(target: QuestionTarget): { remove(): void } {
    this.target = target;
    this.notify();
    return {
      remove: () => {
        if (this.target !== target) return;
        this.target = null;
        this.notify();
      },
    };
  }

  subscribe(listener: () => void): { remove(): void } {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one browser screen. */
export const askingScreen = new ScreenSlot();
