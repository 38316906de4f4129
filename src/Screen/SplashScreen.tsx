import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { packageInfo } from '@/packageInfo';
import { useAppNavigation } from '@/navigation';
import { AssetBackground, AssetPicture } from '@/components/AssetPicture';
import { settings } from '@/settings';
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
        <AssetPicture path={LOGO} style={styles.fill} resizeMode="cover" />
      </View>
    </View>
  );

  return (
    <View testID="splash-screen" style={styles.root}>
      <StatusBar hidden style="dark" />
      <AssetBackground path={BACKGROUND} style={styles.center}>
        {content}
      </AssetBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glow: { backgroundColor: 'transparent' },
  clip: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
