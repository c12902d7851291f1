/** A press on the start page that came before the app's scripts: Enter in the box, or Send. */
export type EarlyAction = 'enter' | 'send';

/**
 * What the page's own little script records while the app's scripts load (written into the
 * exported index.html by scripts/prerender.mjs, which names it `__tavloraEarlyInput`).
 */
interface EarlyInputRecorder {
  action: EarlyAction | null;
  stop(): void;
}

type PageGlobals = typeof globalThis & { __tavloraEarlyInput?: EarlyInputRecorder };

/**
 * Ends the recording and returns the press it caught, once: later calls, and pages without
 * the recorder (the dev server's), get null.
 */
export function takeEarlyAction(): EarlyAction | null {
  const page = globalThis as PageGlobals;
  const recorder = page.__tavloraEarlyInput;
  if (!recorder) return null;
  delete page.__tavloraEarlyInput;
  recorder.stop();
  return recorder.action;
}
