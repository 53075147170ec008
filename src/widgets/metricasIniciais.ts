import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets before the first frame, as the phone reports them at launch. */
export function metricasIniciais(): Metrics | null {
  return initialWindowMetrics;
}
