import type { MemoryWarnings } from './types';

/** A browser gives the app no memory warning; it manages the frames' memory itself. */
export const memoryWarnings: MemoryWarnings = {
  subscribe() {
    return { remove() {} };
  },
};
