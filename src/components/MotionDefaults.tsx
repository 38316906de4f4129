import type { MotionDefaults as Contract } from './MotionDefaults.types';

// The browser's cubes and pulse run on the app's own code, which follows the setting itself.
export const MotionDefaults = (() => null) satisfies Contract;
