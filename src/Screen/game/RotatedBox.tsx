import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface RotatedBoxProps {
  /** Size on screen. */
  width: number;
  height: number;
  /** Quarter turns clockwise (negative: counter-clockwise). */
  quarterTurns: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Lays its content out in the turned frame (width and height swap on odd turns), then turns it. */
export function RotatedBox({
  width,
  height,
  quarterTurns,
  children,
  style,
  innerStyle,
  testID,
}: RotatedBoxProps) {
  const odd = Math.abs(quarterTurns) % 2 === 1;
  const iw = odd ? height : width;
  const ih = odd ? width : height;
  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <View
        style={[
          {
            position: 'absolute',
            width: iw,
            height: ih,
            left: (width - iw) / 2,
            top: (height - ih) / 2,
            transform: [{ rotate: quarterTurns * 90 + 'deg' }],
          },
          innerStyle,
        ]}
      >
        {children}
      </View>
    </View>
  );
}
