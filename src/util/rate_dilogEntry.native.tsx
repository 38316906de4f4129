import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  EASE_IN,
  ENTRY_DURATION_MS,
  REDUCED_ENTRY_MS,
  type RateDialogEntryProps,
} from './rate_dilogEntry.types';

const easeIn = Easing.bezier(...EASE_IN);

export function RateDialogEntry({
  start,
  screenWidth,
  reduced,
  testID,
  style,
  children,
}: RateDialogEntryProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const still = start === null;

  useEffect(() => {
    if (still) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: reduced ? REDUCED_ENTRY_MS : ENTRY_DURATION_MS,
      easing: easeIn,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
    // The entry runs once; a new entry direction later does not restart it.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const transform =
    start === null || reduced
      ? undefined
      : [
          {
            translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [start.x * screenWidth, 0] }),
          },
          {
            translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [start.y * screenWidth, 0] }),
          },
        ];

  return (
    <Animated.View testID={testID} style={[style, { transform, opacity: reduced && !still ? progress : 1 }]}>
      {children}
    </Animated.View>
  );
}
