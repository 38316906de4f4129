// Vector drawing on devices: react-native-svg.
export { default as Svg, Path } from 'react-native-svg';
