// Browser: no banner or native ads (every load fails) unless the ad simulator is on, which draws
// labelled test placeholders.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { adSimulatorEnabled, simulateLoad, simulatedNativeAds } from './simulator';
import { adError, type BannerViewProps, type NativeAdsSdk, type NativeTemplateViewProps } from './ads.types';

/** Whether this platform can show banner and native ads at all; without, the slots never open. */
export const viewAdsAvailable = adSimulatorEnabled;

export const nativeAds: NativeAdsSdk = adSimulatorEnabled
  ? simulatedNativeAds
  : {
      loadNative(_id, callbacks) {
        setTimeout(() => callbacks.onFailed(null, adError(-1, 'No native ads in the browser')), 0);
      },
    };

export function BannerAdView({ adUnitId, onLoaded, onFailed }: BannerViewProps) {
  useEffect(() => {
    if (!adSimulatorEnabled) {
      const t = setTimeout(() => onFailed(adError(-1, 'No banner ads in the browser')), 0);
      return () => clearTimeout(t);
    }
    let live = true;
    simulateLoad('banner', adUnitId, () => null, {
      onLoaded: () => live && onLoaded({ width: 320, height: 50 }),
      onFailed: (e) => live && onFailed(e),
    });
    return () => {
      live = false;
    };
    // One request per view: the callbacks of the first render stand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!adSimulatorEnabled) return null;
  return (
    <View
      testID="ad-sim-banner"
      accessibilityRole="image"
      accessibilityLabel="Test ad: banner"
      style={styles.banner}
    >
      <Text style={styles.badge}>TEST AD</Text>
      <Text style={styles.bannerText}>Banner 320 × 50</Text>
    </View>
  );
}

export function NativeTemplateView({ templateStyle: t, height }: NativeTemplateViewProps) {
  return (
    <View
      testID="ad-sim-native"
      accessibilityRole="image"
      accessibilityLabel="Test ad: native"
      style={[
        styles.native,
        { height, backgroundColor: t.mainBackgroundColor, borderRadius: t.cornerRadius },
      ]}
    >
      <View style={styles.nativeHead}>
        <View style={styles.icon}>
          <Text style={styles.iconText}>Ad</Text>
        </View>
        <View style={styles.nativeTitles}>
          <Text style={[styles.primary, { color: t.primary.textColor }]}>Test native ad</Text>
          <Text style={[styles.secondary, { color: t.secondary.textColor }]}>Simulated advertiser</Text>
        </View>
        <Text style={styles.badge}>TEST AD</Text>
      </View>
      <View style={styles.media}>
        <Text style={styles.mediaText}>Media 16:9</Text>
      </View>
      <Text style={[styles.tertiary, { color: t.tertiary.textColor }]}>
        A simulated native ad for testing. No real advertising is shown.
      </Text>
      <View style={[styles.cta, { backgroundColor: t.callToAction.backgroundColor }]}>
        <Text style={[styles.ctaText, { color: t.callToAction.textColor }]}>INSTALL</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: '#20242c',
    borderWidth: 1,
    borderColor: '#ffd54f',
  },
  badge: {
    color: '#ffd54f',
    borderColor: '#ffd54f',
    borderWidth: 1.5,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.5,
    fontFamily: 'system-ui, sans-serif',
  },
  bannerText: { color: '#ffffff', fontSize: 14, fontWeight: '600', fontFamily: 'system-ui, sans-serif' },
  native: { width: '100%', maxWidth: 360, padding: 14, gap: 10, overflow: 'hidden' },
  nativeHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { color: '#4B9BDC', fontWeight: '800', fontSize: 16, fontFamily: 'system-ui, sans-serif' },
  nativeTitles: { flex: 1 },
  primary: { fontSize: 16, fontWeight: '700', fontFamily: 'system-ui, sans-serif' },
  secondary: { fontSize: 13, fontFamily: 'system-ui, sans-serif' },
  media: {
    flex: 1,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mediaText: { color: 'rgba(255,255,255,0.7)', fontSize: 13, fontFamily: 'system-ui, sans-serif' },
  tertiary: { fontSize: 13, lineHeight: 18, fontFamily: 'system-ui, sans-serif' },
  cta: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  ctaText: { fontSize: 16, fontWeight: '800', letterSpacing: 1, fontFamily: 'system-ui, sans-serif' },
});
