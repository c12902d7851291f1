import type { Metrics } from 'react-native-safe-area-context';

// A page has no insets; knowing the frame up front saves the provider a measuring pass.
export function initialMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
