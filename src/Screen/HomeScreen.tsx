import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BannerAds } from '@/ads/BannerAds';
import { useAppNavigation } from '@/navigation';
import { AppText } from '@/components/AppText';
import { AssetBackground, AssetPicture, naturalAspect } from '@/components/AssetPicture';
import { useUnits } from '@/hooks/ScreenUnits';
import { useAfterFirstFrame } from '@/platform/afterFirstFrame';
import { SafeContent } from '@/hooks/SafeArea';
import { useSystemBack } from '@/hooks/useSystemBack';
import { INK_ON_ORANGE } from '@/util/colours';

import { HomeScreenState } from './HomeScreenState';

/** The title screen: artwork, "Start" and a banner; back opens the exit screen. */
export function HomeScreen() {
  const u = useUnits();
  const navigation = useAppNavigation();
  const [state] = useState(() => new HomeScreenState());
  // The catalogue is needed only once "Start" is tapped: it loads after the first frame, so that
  // showing home waits for nothing but its own view.
  useAfterFirstFrame(
    () => () => {},
    () => state.initState(),
  );
  useSystemBack(() => state.back(navigation));

  const titleAspect = naturalAspect('assets/GameImg/gamename1.png');
  // Upright the title block stands above "Start"; sideways it takes the left of the screen and
  // "Start" the right, both at sizes of the screen's short side.
  const block = u.landscape
    ? { width: u.sw(0.56), height: u.sh(0.84) }
    : { width: u.sw(0.9), height: u.sh(0.7) };
  const titleWidth = block.width * 0.8;
  const titleHeight = titleAspect ? titleWidth / titleAspect : u.h(70);
  const title = (
    <View style={[styles.titleBlock, block]}>
      <View style={styles.centre} accessibilityRole="header" accessibilityLabel="Tovanti">
        <AssetPicture
          path="assets/GameImg/gamename1.png"
          resizeMode="contain"
          style={{ width: titleWidth, height: titleHeight }}
        />
        <View style={{ height: u.r(15) }} />
        <AssetPicture
          path="assets/GameImg/gamename2.png"
          resizeMode="stretch"
          style={{ width: block.width * (2 / 3), height: u.h(30) }}
        />
      </View>
      <AssetPicture
        path="assets/GameImg/homecenter.png"
        resizeMode="contain"
        style={{ width: block.width, height: u.landscape ? block.height - titleHeight - u.h(70) : u.h(200) }}
      />
    </View>
  );
  const start = (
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
  );
  return (
    <AssetBackground testID="home-screen" resizeMode="cover" path="assets/background.png" style={styles.root}>
      {u.landscape ? (
        <SafeContent style={styles.column}>
          <View style={styles.row}>
            {title}
            {start}
          </View>
          <BannerAds />
        </SafeContent>
      ) : (
        <SafeContent style={styles.column}>
          {title}
          {start}
          <BannerAds />
        </SafeContent>
      )}
    </AssetBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  row: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  titleBlock: { alignItems: 'center', justifyContent: 'space-evenly' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  pressed: { transform: [{ scale: 0.97 }] },
  startText: { fontFamily: 'IntroBold', color: INK_ON_ORANGE, textAlign: 'center' },
});
