import type { Metrics } from 'react-native-safe-area-context';

/** The safe area the app's provider starts from, or null to wait for the first measure. */
export type StartSafeArea = () => Metrics | null;
