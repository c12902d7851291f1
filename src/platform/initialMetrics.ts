import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Safe-area metrics known before the first layout, so the first frame needs no measuring. */
export function initialMetrics(): Metrics | null {
  return initialWindowMetrics;
}
