import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { packageInfo } from '@/packageInfo';
import { useAfterFirstFrame } from '@/platform/afterFirstFrame';
import { pageSplash } from '@/platform/pageSplash';
import { settings } from '@/settings';
import * as Common from '@/util/Common';
import { useUnits } from '@/hooks/ScreenUnits';

import { SplashScreenState } from './SplashScreenState';

const PICTURES = 2;

/** The platform's splash leaves once both pictures of this one are painted (or have failed). */
function useHandOver(): () => void {
  const done = useRef(0);
  useEffect(() => () => pageSplash.handOver(), []);
  return useCallback(() => {
    done.current++;
    if (done.current < PICTURES) return;
    // A loaded picture is drawn in the next frame; leave after that one.
    requestAnimationFrame(() => requestAnimationFrame(() => pageSplash.handOver()));
  }, []);
}

/** One of the splash's pictures, reporting when it is drawn or has failed. */
function SplashPicture(props: {
  testID: string;
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  onSettled(): void;
}) {
  return (
    <Image
      testID={props.testID}
      source={props.source}
      style={props.style}
      resizeMode="cover"
      onLoad={props.onSettled}
      onError={props.onSettled}
      accessibilityIgnoresInvertColors
    />
  );
}

interface SplashViewProps {
  /** Replaces the splash with home; called once, when the flow is through. */
  onHome(): void;
  /** Builds home out of sight, where that can be done without running its effects. */
  onBuildHomeAhead(): void;
  /** After the first frame, beside the flow: what loads while the splash waits. */
  onFirstFrame(): void;
}

/** First screen: the logo over the game background while the start-up flow runs. */
export function SplashView({ onHome, onBuildHomeAhead, onFirstFrame }: SplashViewProps) {
  const units = useUnits();
  const [state] = useState(() => new SplashScreenState(packageInfo?.packageName ?? settings.packageName));

  // The flow runs once for the life of the screen.
  useAfterFirstFrame(
    () => {
      state.attach();
      state.initState(onHome, onBuildHomeAhead);
      return () => state.detach();
    },
    () => {
      state.afterFirstFrame();
      onFirstFrame();
    },
  );

  // 0.35 of the short side in either orientation, as the page's own splash draws it.
  const side = 0.35 * Math.min(units.width, units.height);
  const radius = (side * 20) / 126;
  const handOver = useHandOver();
  // The very files the platform's own splash was drawn from, where it has pictures (already loaded).
  const pictures = pageSplash.pictures();
  return (
    <View testID="splash-screen" style={styles.root}>
      <StatusBar hidden style="dark" />
      <View style={styles.center}>
        <SplashPicture
          testID="splash-background"
          source={pictures.background}
          style={styles.behind}
          onSettled={handOver}
        />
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
            <SplashPicture
              testID="splash-logo-picture"
              source={pictures.logo}
              style={styles.fill}
              onSettled={handOver}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glow: { backgroundColor: 'transparent' },
  clip: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  behind: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
