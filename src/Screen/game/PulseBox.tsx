import { View, type ViewStyle } from 'react-native';

import type { PulseBoxProps } from './PulseBox.types';

/** The browser runs the change itself, as a style transition: no script per frame. */
export function PulseBox({ side, opacity, durationMs, style, children }: PulseBoxProps) {
  const transition = {
    transitionProperty: 'width, height, opacity',
    transitionDuration: durationMs + 'ms',
    transitionTimingFunction: 'linear',
  } as ViewStyle;
  return <View style={[style, transition, { width: side, height: side, opacity }]}>{children}</View>;
}
