import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the phone knows them before anything is drawn. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
