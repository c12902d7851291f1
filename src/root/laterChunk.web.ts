type PageGlobals = typeof globalThis & { __tavloraLaterChunk?: Promise<void> };

/**
 * Settles once the later chunk that the start page asked for early (scripts/prerender/startPage.js)
 * has run or failed, so that the app doesn't ask for it a second time meanwhile; at once on a page
 * without that script (the dev server's), where the app asks for the chunk itself.
 */
export function laterChunkArrived(): Promise<void> {
  return (globalThis as PageGlobals).__tavloraLaterChunk ?? Promise.resolve();
}
