import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

const TurnContext = createContext(0);

/** Quarter turns clockwise (0 to 3) by which the boxes around a view turn it on screen. */
export function useScreenTurn(): number {
  return useContext(TurnContext);
}

/** Quarter turns as a value from 0 to 3. */
export function quarterTurnsOf(turns: number): number {
  return ((turns % 4) + 4) % 4;
}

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
  const outer = useScreenTurn();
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
        <TurnContext.Provider value={quarterTurnsOf(outer + quarterTurns)}>{children}</TurnContext.Provider>
      </View>
    </View>
  );
}
