import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  BannerAd,
  BannerAdSize,
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { toAdError } from './error.native';
import type { BannerViewProps, NativeAdHandle, NativeAdsSdk, NativeTemplateViewProps } from './ads.types';

const request = { requestNonPersonalizedAdsOnly: true } as const;

/** Whether this platform can show banner and native ads at all; without, the slots never open. */
export const viewAdsAvailable = true;

export function BannerAdView({ adUnitId, onLoaded, onFailed }: BannerViewProps) {
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      requestOptions={request}
      onAdLoaded={(size) => onLoaded({ width: size.width, height: size.height })}
      onAdFailedToLoad={(error) => onFailed(toAdError(error))}
    />
  );
}

class DeviceNativeAd implements NativeAdHandle {
  constructor(readonly ad: NativeAd) {}
  get adUnitId(): string {
    return this.ad.adUnitId;
  }
  dispose(): void {
    this.ad.destroy();
  }
}

export const nativeAds = {
  loadNative(adUnitId, callbacks) {
    NativeAd.createForAdRequest(adUnitId, request).then(
      (ad) => callbacks.onLoaded(new DeviceNativeAd(ad)),
      (error: unknown) => callbacks.onFailed(null, toAdError(error)),
    );
  },
} satisfies NativeAdsSdk;

/** The medium template: icon, headline and advertiser, the media view, the body and the action. */
export function NativeTemplateView({ ad, templateStyle: t, height }: NativeTemplateViewProps) {
  const nativeAd = (ad as DeviceNativeAd).ad;
  useEffect(() => () => ad.dispose(), [ad]);
  return (
    <NativeAdView
      nativeAd={nativeAd}
      style={[styles.root, { height, backgroundColor: t.mainBackgroundColor, borderRadius: t.cornerRadius }]}
    >
      <View style={styles.head}>
        {nativeAd.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: nativeAd.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.titles}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text numberOfLines={1} style={[styles.primary, { color: t.primary.textColor }]}>
              {nativeAd.headline}
            </Text>
          </NativeAsset>
          <NativeAsset assetType={NativeAssetType.ADVERTISER}>
            <Text numberOfLines={1} style={[styles.secondary, { color: t.secondary.textColor }]}>
              {nativeAd.advertiser ?? nativeAd.store ?? ''}
            </Text>
          </NativeAsset>
        </View>
        <Text style={styles.adBadge}>Ad</Text>
      </View>
      <NativeMediaView resizeMode="cover" style={styles.media} />
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text numberOfLines={2} style={[styles.tertiary, { color: t.tertiary.textColor }]}>
          {nativeAd.body}
        </Text>
      </NativeAsset>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text
          style={[
            styles.cta,
            { color: t.callToAction.textColor, backgroundColor: t.callToAction.backgroundColor },
          ]}
        >
          {nativeAd.callToAction}
        </Text>
      </NativeAsset>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', padding: 12, gap: 8, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 44, height: 44, borderRadius: 8 },
  titles: { flex: 1 },
  primary: { fontSize: 16, fontWeight: '700' },
  secondary: { fontSize: 13 },
  adBadge: {
    color: '#000000',
    backgroundColor: '#FFFF00',
    paddingHorizontal: 5,
    borderRadius: 3,
    fontSize: 11,
  },
  media: { flex: 1, borderRadius: 8 },
  tertiary: { fontSize: 13 },
  cta: {
    height: 44,
    lineHeight: 44,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '700',
    overflow: 'hidden',
  },
});
