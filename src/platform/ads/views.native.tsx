import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  BannerAd,
  BannerAdSize,
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAdEventType,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { debugLog } from '@/util/debugLog';

import { expectOwnHop } from './appStateCore';
import { toAdError } from './error.native';
import {
  missingUnitId,
  type BannerViewProps,
  type NativeAdHandle,
  type NativeAdsSdk,
  type NativeTemplateViewProps,
} from './ads.types';

const request = { requestNonPersonalizedAdsOnly: true } as const;

/** Whether this platform can show banner and native ads at all; without, the slots never open. */
export const viewAdsAvailable = true;

export function BannerAdView({ adUnitId, onLoaded, onFailed }: BannerViewProps) {
  const missing = missingUnitId(adUnitId, 'banner');
  // Read by the effect below, so that a new callback does not report the failure twice.
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });
  useEffect(() => {
    // The SDK's banner throws on a missing id while rendering; that is a failed load here.
    if (missing === null) return;
    debugLog('Test== banner not requested: ' + missing.message);
    failed.current(missing);
  }, [missing]);
  if (missing !== null) return null;
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      requestOptions={request}
      onAdLoaded={(size) => onLoaded({ width: size.width, height: size.height })}
      onAdFailedToLoad={(error) => onFailed(toAdError(error))}
      onAdClicked={() => expectOwnHop()}
    />
  );
}

class DeviceNativeAd implements NativeAdHandle {
  private readonly clicks: { remove(): void } | null;
  constructor(readonly ad: NativeAd) {
    let clicks: { remove(): void } | null = null;
    try {
      // A click opens the advertiser's page or store outside the app.
      clicks = ad.addAdEventListener(NativeAdEventType.CLICKED, () => expectOwnHop());
    } catch (e) {
      debugLog('Error== native ad clicks: ' + String(e));
    }
    this.clicks = clicks;
  }
  get adUnitId(): string {
    return this.ad.adUnitId;
  }
  dispose(): void {
    this.clicks?.remove();
    this.ad.destroy();
  }
}

export const nativeAds = {
  loadNative(adUnitId, callbacks) {
    const missing = missingUnitId(adUnitId, 'native');
    if (missing !== null) {
      void Promise.resolve().then(() => callbacks.onFailed(null, missing));
      return;
    }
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
  const secondLine = templateSecondLine(nativeAd);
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
          {secondLine ? (
            // Each asset is registered on the text that shows it: the SDK reports clicks and checks
            // the view against the asset it is registered as.
            <NativeAsset assetType={secondLine.type}>
              <Text numberOfLines={1} style={[styles.secondary, { color: t.secondary.textColor }]}>
                {secondLine.text}
              </Text>
            </NativeAsset>
          ) : null}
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

/** The line under the headline: the advertiser, or else the store, each as its own asset. */
export function templateSecondLine(
  ad: Pick<NativeAd, 'advertiser' | 'store'>,
): { type: NativeAssetType; text: string } | null {
  if (ad.advertiser) return { type: NativeAssetType.ADVERTISER, text: ad.advertiser };
  if (ad.store) return { type: NativeAssetType.STORE, text: ad.store };
  return null;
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
