import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BannerAds } from '@/ads/BannerAds';
import { useAppNavigation } from '@/navigation';
import { AppText } from '@/components/AppText';
import { AssetBackground, AssetPicture, naturalAspect } from '@/components/AssetPicture';
import { useUnits } from '@/hooks/ScreenUnits';
import { useSystemBack } from '@/hooks/useSystemBack';

import { HomeScreenState } from './HomeScreenState';

/** The title screen: artwork, "Start" and a banner; back opens the exit screen. */
export function HomeScreen() {
  const u = useUnits();
  const navigation = useAppNavigation();
  const [state] = useState(() => new HomeScreenState());
  useEffect(() => state.initState(), [state]);
  useSystemBack(() => state.back(navigation));

  const titleWidth = u.sw(0.9) * 0.8;
  const titleAspect = naturalAspect('assets/GameImg/gamename1.png');
  return (
    <AssetBackground testID="home-screen" path="assets/background.png" style={styles.root}>
      <View style={styles.column}>
        <View style={[styles.titleBlock, { width: u.sw(0.9), height: u.sh(0.7) }]}>
          <View style={styles.centre} accessibilityRole="header" accessibilityLabel="Tovanti">
            <AssetPicture
              path="assets/GameImg/gamename1.png"
              resizeMode="contain"
              style={{ width: titleWidth, height: titleAspect ? titleWidth / titleAspect : u.h(70) }}
            />
            <View style={{ height: u.r(15) }} />
            <AssetPicture
              path="assets/GameImg/gamename2.png"
              resizeMode="stretch"
              style={{ width: u.sw(0.6), height: u.h(30) }}
            />
          </View>
          <AssetPicture
            path="assets/GameImg/homecenter.png"
            resizeMode="contain"
            style={{ width: u.sw(0.9), height: u.h(200) }}
          />
        </View>
        <Pressable
          testID="start-button"
          accessibilityRole="button"
          accessibilityLabel="Start"
          android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: false }}
          onPress={() => state.start(navigation)}
          style={({ pressed }) => [
            { width: u.w(250), height: u.h(70), opacity: pressed ? 0.8 : 1 },
            pressed && styles.pressed,
          ]}
        >
          <AssetBackground path="assets/playButton.png" style={[styles.fill, styles.centre]}>
            <AppText style={[styles.startText, { fontSize: u.r(25) }]}>Start</AppText>
          </AssetBackground>
        </Pressable>
        <BannerAds />
      </View>
    </AssetBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  titleBlock: { alignItems: 'center', justifyContent: 'space-evenly' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  pressed: { transform: [{ scale: 0.97 }] },
  startText: { fontFamily: 'IntroBold', color: '#FFFFFF', textAlign: 'center' },
});
