/** Phones load every part with the app: nothing to wait for. */
export function laterChunkArrived(): Promise<void> {
  return Promise.resolve();
}
