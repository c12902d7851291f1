import type { KeyValueStore, Subscription } from '../platform/types';
import { createStore, type Store } from '../ui/store';
import { FORGOTTEN_WITH_RECENT, RECENT_KEY, RECENT_SET_ASIDE_KEY } from './keys';
import { capped, withAddresses, withAsked, withChanged } from './recentRules';
import {
  isWebAddress,
  LONGEST_QUESTION,
  readRecent,
  RECENT_VERSION,
  writeRecent,
  type RecentQuestion,
  type StoredRecent,
} from './storedRecent';

export interface RecentState {
  /** False until the stored record has been read (or found missing or unreadable). */
  loaded: boolean;
  /** "Keep recent questions". */
  keep: boolean;
  /** Newest first as kept; `inShownOrder` puts the saved ones on top. */
  questions: readonly RecentQuestion[];
  /** What the query box holds now, which filters the list shown under it. */
  typed: string;
}

/** What the browser screen tells of the questions it asks and the pages they reach. */
export interface AskedQuestions {
  /** A question sent: its id, or null when nothing is kept. */
  asked(text: string): string | null;
  /** The last address each service's page reported for question `id`, by service id. */
  recordAddresses(id: string, byServiceId: Readonly<Record<string, string>>): void;
  addressesOf(id: string): Readonly<Record<string, string>>;
  /** Whether questions may be kept on the device at all ("Keep recent questions"). */
  readonly keeping: boolean;
  /** Hears the person clear the questions or stop keeping them: what else holds one goes too. */
  onForget(listener: () => void): Subscription;
}

/**
 * The person's recent and saved questions, kept on the device in one versioned record. Every
 * change is written at once (writes that pile up are made as one); the record is never logged.
 */
export class RecentQuestions implements AskedQuestions {
  readonly store: Store<RecentState> = createStore<RecentState>({
    loaded: false,
    keep: true,
    questions: [],
    typed: '',
  });
  private writing: Promise<void> = Promise.resolve();
  private writeQueued = false;
  private readonly forgetListeners = new Set<() => void>();
  private lastId = 0;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {}

  get state(): RecentState {
    return this.store.getState();
  }

  /** Reads the stored record; one that can't be read is set aside and the list starts empty. */
  async load(): Promise<void> {
    let text: string | null = null;
    try {
      text = await this.storage.getItem(RECENT_KEY);
    } catch (error) {
      console.warn(`Recent questions: the record could not be read (${errorName(error)})`);
    }
    const read = readRecent(text);
    if (read.kind === 'unreadable') {
      console.warn(`Recent questions: the stored record is set aside, as ${read.why}`);
      this.setAside(text!);
    }
    const stored = read.kind === 'read' ? read.record : null;
    const keep = stored?.keep ?? true;
    // Questions asked while the record was read go on top of the stored ones.
    this.store.setState((state) => {
      const early = keep ? state.questions : [];
      const earlyTexts = new Set(early.map((question) => question.text));
      const rest = (stored?.questions ?? []).filter((question) => !earlyTexts.has(question.text));
      return { ...state, loaded: true, keep, questions: capped([...early, ...rest]) };
    });
    if (this.state.questions.length !== (stored?.questions.length ?? 0)) this.persist();
  }

  // What the screen tells

  asked(text: string): string | null {
    const question = text.trim();
    // The box then holds the question sent, which filters nothing until the person types again.
    this.setTyped('');
    if (!this.state.keep || question.length === 0 || question.length > LONGEST_QUESTION) {
      return null;
    }
    const id = this.newId();
    this.change((questions) => withAsked(questions, question, this.now(), id));
    return this.state.questions.find((one) => one.text === question)?.id ?? null;
  }

  recordAddresses(id: string, byServiceId: Readonly<Record<string, string>>): void {
    const usable = Object.fromEntries(
      Object.entries(byServiceId).filter(([, address]) => isWebAddress(address)),
    );
    if (Object.keys(usable).length === 0) return;
    this.change((questions) => withAddresses(questions, id, usable));
  }

  addressesOf(id: string): Readonly<Record<string, string>> {
    return this.state.questions.find((question) => question.id === id)?.addresses ?? {};
  }

  get keeping(): boolean {
    return this.state.keep;
  }

  onForget(listener: () => void): Subscription {
    this.forgetListeners.add(listener);
    return { remove: () => this.forgetListeners.delete(listener) };
  }

  /** The query box's text, for the list under it. */
  setTyped(text: string): void {
    this.store.setState((state) => (state.typed === text ? state : { ...state, typed: text }));
  }

  // What the person does with the list

  remove(id: string): void {
    this.change((questions) => questions.filter((question) => question.id !== id));
  }

  /** "Clear recent questions": every question but the saved ones goes. */
  clear(): void {
    this.change((questions) => questions.filter((question) => question.saved));
    this.forgotten();
  }

  setSaved(id: string, saved: boolean): void {
    this.change((questions) => withChanged(questions, id, (one) => ({ ...one, saved })));
  }

  /** A saved question's new text; false when it is empty, too long or another's already. */
  edit(id: string, text: string): boolean {
    const edited = text.trim();
    if (edited.length === 0 || edited.length > LONGEST_QUESTION) return false;
    const { questions } = this.state;
    if (questions.some((question) => question.text === edited && question.id !== id)) return false;
    // Another text is another question: the pages reached for the old one don't answer it.
    this.change((list) =>
      withChanged(list, id, (one) =>
        one.text === edited ? one : { ...one, text: edited, addresses: {} },
      ),
    );
    return true;
  }

  /** "Keep recent questions": off deletes every question kept, saved ones too, and keeps none. */
  setKeep(keep: boolean): void {
    if (this.state.keep === keep) return;
    this.store.setState((state) => ({ ...state, keep, questions: keep ? state.questions : [] }));
    this.persist();
    // A copy set aside, and the other records of the history, may hold questions too.
    if (keep) return;
    for (const key of FORGOTTEN_WITH_RECENT) this.queue(() => this.storage.removeItem(key));
    this.forgotten();
  }

  /** Settles once every change so far has been written (or has failed to be). */
  settled(): Promise<void> {
    return this.writing;
  }

  private change(edit: (questions: readonly RecentQuestion[]) => readonly RecentQuestion[]): void {
    const before = this.state.questions;
    if (!this.state.keep) return;
    const questions = edit(before);
    if (questions === before) return;
    this.store.setState((state) => ({ ...state, questions }));
    this.persist();
  }

  /** Writes the record as it is when the write runs; changes meanwhile join that write. */
  private persist(): void {
    if (this.writeQueued) return;
    this.writeQueued = true;
    this.queue(async () => {
      this.writeQueued = false;
      const { keep, questions } = this.state;
      const record: StoredRecent = {
        version: RECENT_VERSION,
        keep,
        questions: keep ? [...questions] : [],
      };
      await this.storage.setItem(RECENT_KEY, writeRecent(record));
    });
  }

  private forgotten(): void {
    for (const listener of [...this.forgetListeners]) listener();
  }

  private newId(): string {
    const taken = new Set(this.state.questions.map((question) => question.id));
    do this.lastId = Math.max(this.lastId + 1, this.now());
    while (taken.has(`q${this.lastId.toString(36)}`));
    return `q${this.lastId.toString(36)}`;
  }

  /** Keeps the unreadable record apart, then clears its place so the next start reads clean. */
  private setAside(text: string): void {
    this.queue(async () => {
      await this.storage.setItem(RECENT_SET_ASIDE_KEY, text);
      await this.storage.removeItem(RECENT_KEY);
    });
  }

  private queue(write: () => Promise<void>): void {
    this.writing = this.writing.then(write).catch((error: unknown) => {
      console.warn(`Recent questions: not kept on the device (${errorName(error)})`);
    });
  }
}

/** The error's kind and message, which never carry the person's data here. */
function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
