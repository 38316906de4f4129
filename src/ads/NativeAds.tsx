import { View } from 'react-native';

/** Native ad slot; collapses while no ad is shown. */
export function NativeAds() {
  return <View testID="native-ad-slot" style={{ height: 0 }} />;
}
