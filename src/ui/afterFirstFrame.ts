import { startTransition, useEffect, useState } from 'react';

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

/**
 * False while a component's first frame is drawn, true from the task after it: what lies out of
 * view as a layer opens is drawn then, as a transition that a key press or a focus can interrupt.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFirstFrame(() => startTransition(() => setDrawn(true))), []);
  return drawn;
}
