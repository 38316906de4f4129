import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { StartWindowMetrics } from './windowMetrics.types';

// Devices: the native module knows them before the bundle runs.
export const startWindowMetrics = (() => initialWindowMetrics) satisfies StartWindowMetrics;
