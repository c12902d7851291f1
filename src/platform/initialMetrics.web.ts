import type { Metrics } from 'react-native-safe-area-context';

// What the start page's render at build time assumes: a phone-sized page. Nothing on the start
// screen draws from the frame, so the real window's size never changes its markup.
const buildTimeFrame = { x: 0, y: 0, width: 412, height: 860 };

// A page has no insets; knowing them up front lets the provider draw its children at once,
// in the build-time render as in the browser.
export function initialMetrics(): Metrics {
  const frame =
    typeof window === 'undefined'
      ? buildTimeFrame
      : { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  return { frame, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
