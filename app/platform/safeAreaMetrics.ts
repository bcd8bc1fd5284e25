import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets before anything is drawn; null while unknown. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
