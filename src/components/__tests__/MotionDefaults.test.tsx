import { render } from '@testing-library/react-native';

import { MotionDefaults } from '../MotionDefaults.native';

// The library's own state and the default its timing animations read when given no reduceMotion.
const { ReducedMotionManager } = jest.requireActual('react-native-reanimated/src/ReducedMotion');
const { getReduceMotionFromConfig } = jest.requireActual('react-native-reanimated/src/animation/util');

describe("the animation library's reduced-motion default on devices", () => {
  afterEach(() => ReducedMotionManager.setEnabled(false));

  it('is off at the app root even when the system asks for reduced motion, and comes back once it goes', () => {
    // What the library reads from the system at start (its _REANIMATED_IS_REDUCED_MOTION global).
    ReducedMotionManager.setEnabled(true);
    expect(getReduceMotionFromConfig()).toBe(true);

    const root = render(<MotionDefaults />);
    expect(getReduceMotionFromConfig()).toBe(false);

    root.unmount();
    expect(getReduceMotionFromConfig()).toBe(true);
  });
});
