import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAdView } from '@/platform/ads/views';
import { debugLog } from '@/util/debugLog';
import { useOwnedState } from '@/state/StateBase';

import { BANNER_HEIGHT, BannerAdsState } from './BannerAdsState';

/** Banner slot: 50 high from the start when on, the banner centred once loaded, nothing when off or failed. */
export function BannerAds() {
  const [created] = useState(() => new BannerAdsState());
  const state = useOwnedState(created, () => {
    // After the first frame: the slot is already laid out when the request starts.
    const frame = requestAnimationFrame(() => {
      try {
        created.loadBanner();
      } catch (e) {
        debugLog('Error== banner: ' + String(e));
      }
    });
    return () => cancelAnimationFrame(frame);
  });
  const ad = state._bannerAd;
  return (
    <View testID="banner-slot" style={[styles.outer, { minHeight: state._minHeight }]}>
      {ad !== null && state._minHeight > 0 ? (
        <View
          pointerEvents={state._isLoaded ? 'auto' : 'none'}
          style={state._isLoaded ? styles.loaded : styles.pending}
        >
          <BannerAdView
            adUnitId={ad.adUnitId}
            onLoaded={(size) => state.onLoaded(size)}
            onFailed={() => state.onFailed()}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', alignSelf: 'stretch' },
  loaded: {
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  // The banner loads while kept out of sight until it has something to show.
  pending: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, alignItems: 'center' },
});
