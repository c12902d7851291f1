import type { KeyValueStore } from '../../platform/types';
import {
  readSession,
  SESSION_KEY,
  SESSION_SET_ASIDE_KEY,
  writeSession,
  type SessionRecord,
} from './record';

/**
 * The last session on the device: read once at start, written whole as it changes (one write
 * after another, so the last is kept), and forgotten on request. Nothing of it is ever logged.
 */
export class SessionKeeper {
  private writing: Promise<void> = Promise.resolve();
  /** The text last written or read, so an unchanged record is not written again. */
  private lastText: string | null = null;

  constructor(private readonly storage: KeyValueStore) {}

  /** The stored session, or null; a record it can't read is set aside, as the services' is. */
  async load(): Promise<SessionRecord | null> {
    let text: string | null = null;
    try {
      text = await this.storage.getItem(SESSION_KEY);
    } catch (error) {
      console.warn(`Session: the last session could not be read (${errorName(error)})`);
      return null;
    }
    const read = readSession(text);
    if (read.kind === 'unreadable') {
      console.warn(`Session: the last session is set aside, as ${read.why}`);
      this.queue(async () => {
        await this.storage.setItem(SESSION_SET_ASIDE_KEY, text!);
        await this.storage.removeItem(SESSION_KEY);
      });
      return null;
    }
    if (read.kind === 'none') return null;
    this.lastText = text;
    return read.record;
  }

  save(record: SessionRecord): void {
    const text = writeSession(record);
    if (text === this.lastText) return;
    this.lastText = text;
    this.queue(() => this.storage.setItem(SESSION_KEY, text));
  }

  /** Forgets the session and any copy set aside: the device keeps no trace of the question. */
  clear(): void {
    this.lastText = null;
    this.queue(async () => {
      await this.storage.removeItem(SESSION_KEY);
      await this.storage.removeItem(SESSION_SET_ASIDE_KEY);
    });
  }

  /** Settles when every write asked for so far has ended. */
  settled(): Promise<void> {
    return this.writing;
  }

  private queue(write: () => Promise<void>): void {
    this.writing = this.writing.then(write).catch((error: unknown) => {
      console.warn(`Session: the last session could not be kept (${errorName(error)})`);
    });
  }
}

/** Only the error's kind: a storage message might quote what was being written. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
