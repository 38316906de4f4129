import { Text, type TextProps } from 'react-native';

export const DEFAULT_FONT = 'Windpower';

/** Text in the app's default font unless the style names another. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[{ fontFamily: DEFAULT_FONT }, style]} />;
}
