import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { packageInfo } from '@/packageInfo';
import { useAppNavigation } from '@/navigation';
import { settings } from '@/settings';
import { assetSource } from '@/util/AssetRegistry';
import * as Common from '@/util/Common';
import { useUnits } from '@/hooks/ScreenUnits';

import { SplashScreenState } from './SplashScreenState';

const BACKGROUND = 'assets/GameImg/gameback.png';
const LOGO = 'icon/app_icon_ios.png';

/** First screen: the logo over the game background while the start-up flow runs. */
export function SplashScreen() {
  const navigation = useAppNavigation();
  const units = useUnits();
  const [state] = useState(() => new SplashScreenState(packageInfo?.packageName ?? settings.packageName));

  useEffect(() => {
    state.initState(() => navigation.replace('Home'));
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
    // The flow runs once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const side = units.sw(0.35);
  const radius = units.r(20);
  const background = assetSource(BACKGROUND);
  const logo = assetSource(LOGO);
  const content = (
    <View
      style={[
        styles.glow,
        {
          width: side,
          height: side,
          borderRadius: radius,
          boxShadow: `0px 0.75px 25px 0px ${Common.themeColor}80`,
        },
      ]}
    >
      <View
        testID="splash-logo"
        accessibilityRole="image"
        accessibilityLabel={Common.appName}
        style={[styles.clip, { borderRadius: radius }]}
      >
        {logo !== undefined ? (
          <Image source={logo} style={styles.fill} resizeMode="cover" />
        ) : (
          <View style={[styles.fill, styles.logoStandIn]} />
        )}
      </View>
    </View>
  );

  return (
    <View testID="splash-screen" style={styles.root}>
      <StatusBar hidden style="dark" />
      {background !== undefined ? (
        <ImageBackground source={background} resizeMode="stretch" style={styles.center}>
          {content}
        </ImageBackground>
      ) : (
        <View style={[styles.center, styles.backgroundStandIn]}>{content}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backgroundStandIn: { backgroundColor: '#3b1a6e' },
  glow: { backgroundColor: 'transparent' },
  clip: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  logoStandIn: { backgroundColor: Common.backColor },
});
