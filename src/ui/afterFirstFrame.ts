/**
 * Runs `task` once the first frame is on screen, so that the start screen never waits for it.
 * Returns a function that cancels it if it hasn't run yet.
 */
export function afterFirstFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
