import { createContext, useContext } from 'react';

import type { RecentQuestions } from '../history/RecentQuestions';
import type { ScreenSlot } from '../incoming/screenSlot';
import type { KeyValueStore } from '../platform/types';
import { createStore, type Store } from '../ui/store';
import type { BrowsingCode } from './browsing';

/** Code that may load after the start: there at once on phones, in a later chunk on the web. */
export interface LaterCode<Code> {
  /** The code if it is already here, without waiting. */
  readonly loaded: Code | null;
  load(): Promise<Code>;
}

/** The browsing code once here, with the app's recent questions made from it. */
export interface Browsing {
  readonly code: BrowsingCode;
  readonly recent: RecentQuestions;
  /** Where questions from outside reach the browser screen's controller. */
  readonly slot: ScreenSlot;
}

/**
 * The app's browsing code and recent questions, which the start screen does without: null until
 * the code has arrived. A failed load is told in the log and tried again at the next `load`.
 */
export class LaterBrowsing {
  /** Changed by this class alone. */
  readonly store: Store<Browsing | null> = createStore<Browsing | null>(null);
  private loading: Promise<void> | null = null;
  private recentRead = false;

  constructor(
    private readonly code: LaterCode<BrowsingCode>,
    private readonly storage: KeyValueStore,
  ) {
    if (code.loaded) this.arrive(code.loaded);
  }

  get current(): Browsing | null {
    return this.store.getState();
  }

  /** Starts loading, if the code isn't here yet; settles once it is here or has failed. */
  load(): Promise<void> {
    if (this.current) {
      this.readRecent();
      return Promise.resolve();
    }
    this.loading ??= this.code.load().then(
      (code) => {
        this.arrive(code);
        this.readRecent();
      },
      (error: unknown) => {
        this.loading = null;
        console.warn('The browsing part of the app failed to load:', error);
      },
    );
    return this.loading;
  }

  private arrive(code: BrowsingCode): void {
    if (this.current) return;
    this.store.setState({
      code,
      recent: new code.RecentQuestions(this.storage),
      slot: new code.ScreenSlot(),
    });
  }

  private readRecent(): void {
    const current = this.current;
    if (current === null || this.recentRead) return;
    this.recentRead = true;
    void current.recent.load();
  }
}

const LaterBrowsingContext = createContext<LaterBrowsing | null>(null);

/** The app root's one `LaterBrowsing`. */
export const LaterBrowsingProvider = LaterBrowsingContext.Provider;

export function useLaterBrowsing(): LaterBrowsing {
  const browsing = useContext(LaterBrowsingContext);
  if (!browsing) throw new Error('useLaterBrowsing outside LaterBrowsingProvider');
  return browsing;
}
