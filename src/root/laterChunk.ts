export type LaterChunk = 'laterLayers' | 'laterMenu' | 'laterPages' | 'laterParts';

/** Phones load every part with the app: nothing to wait for. */
export function laterChunkArrived(_name: LaterChunk): Promise<void> {
  return Promise.resolve();
}
