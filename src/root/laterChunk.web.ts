/** The later chunks of the web build, in the order the start page loads them. */
export type LaterChunk = 'laterLayers' | 'laterMenu' | 'laterPages' | 'laterParts';

type PageGlobals = typeof globalThis & {
  __tavloraLaterChunks?: Partial<Record<LaterChunk, Promise<void>>>;
};

/**
 * Settles once the later chunk `name` that the start page asked for early
 * (scripts/prerender/startPage.js) has run or failed, so that the app doesn't ask for it a
 * second time meanwhile; at once on a page without that script (the dev server's), where the
 * app asks for the chunk itself.
 */
export function laterChunkArrived(name: LaterChunk): Promise<void> {
  return (globalThis as PageGlobals).__tavloraLaterChunks?.[name] ?? Promise.resolve();
}
