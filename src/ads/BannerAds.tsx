import { View } from 'react-native';

/** Banner slot; collapses while no banner is shown. */
export function BannerAds() {
  return <View testID="banner-slot" style={{ height: 0 }} />;
}
