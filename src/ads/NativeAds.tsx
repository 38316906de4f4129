import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NativeTemplateView } from '@/platform/ads/views';
import * as Common from '@/util/Common';
import { useOwnedState } from '@/state/StateBase';

import { NATIVE_HEIGHT, NativeAdsState, nativeTemplateStyle } from './NativeAdsState';

/**
 * Native ad slot, 350 high: a spinner while loading, the ad once loaded, nothing when off or failed.
 * Given a width, it stands beside the content (a landscape screen) and takes no width when empty.
 */
export function NativeAds({ width }: { width?: number } = {}) {
  const [created] = useState(() => new NativeAdsState());
  const state = useOwnedState(created, () => created.load());
  const ad = state._nativeAd;
  return (
    <View
      testID="native-ad-slot"
      style={[
        styles.outer,
        { height: state._height },
        width !== undefined && { width: state._height === 0 ? 0 : width, alignSelf: 'center' },
      ]}
    >
      {state._height === 0 ? null : state._isLoaded && ad !== null ? (
        <View style={styles.loaded}>
          <NativeTemplateView ad={ad} templateStyle={nativeTemplateStyle} height={NATIVE_HEIGHT} />
        </View>
      ) : (
        <View style={styles.center}>
          <ActivityIndicator
            testID="native-ad-spinner"
            accessibilityLabel="Loading ad"
            color={Common.themeColor}
            size="large"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', alignSelf: 'stretch', overflow: 'hidden' },
  loaded: { height: NATIVE_HEIGHT, justifyContent: 'flex-end', alignItems: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
