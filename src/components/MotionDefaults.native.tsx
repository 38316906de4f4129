import { ReducedMotionConfig, ReduceMotion } from 'react-native-reanimated';

import type { MotionDefaults as Contract } from './MotionDefaults.types';

// Under the system's setting the animation library would end every animation in its first frame,
// so a cube turn would jump instead of taking the app's short turn.
export const MotionDefaults = (() => <ReducedMotionConfig mode={ReduceMotion.Never} />) satisfies Contract;
