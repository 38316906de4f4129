import { StyleSheet, View } from 'react-native';

import { Path, Svg } from '@/components/svg';

/** A circle as a path (the web's drawing layer draws paths only). */
const disc = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
/** A rectangle with rounded corners as a path. */
const roundRect = (x: number, y: number, w: number, h: number, r: number) =>
  `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}` +
  `h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}Z`;

const FACE = {
  ring: disc(18, 18, 17),
  body: roundRect(11, 6.5, 14, 23, 3),
  screen: roundRect(13, 9.5, 10, 15, 1.5),
  eyes: disc(15.8, 15.5, 1.5) + disc(20.2, 15.5, 1.5),
  smile: 'M15.5 19.5Q18 21.5 20.5 19.5',
  button: disc(18, 27, 1),
};

/** The phone's own face on its plate: a small phone with two eyes, on a violet disc. */
export function PhoneAvatar({ size }: { size: number }) {
  return (
    <View testID="phone-avatar" style={[styles.avatar, { width: size, height: size }]}>
      <Svg width={size} height={size} viewBox="0 0 36 36">
        <Path d={FACE.ring} fill="#5E35B1" stroke="#FFFFFF" strokeWidth={2} />
        <Path d={FACE.body} fill="#EDE7F6" />
        <Path d={FACE.screen} fill="#311B92" />
        <Path d={FACE.eyes} fill="#FFD54F" />
        <Path d={FACE.smile} stroke="#FFD54F" strokeWidth={1.2} fill="none" />
        <Path d={FACE.button} fill="#5E35B1" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { position: 'absolute', left: 0, top: 0, zIndex: 2 },
});
