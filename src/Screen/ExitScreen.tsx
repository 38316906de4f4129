import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NativeAds } from '@/ads/NativeAds';
import { useAppNavigation } from '@/navigation';
import { AppText } from '@/components/AppText';
import * as Common from '@/util/Common';
import { AssetBackground } from '@/components/AssetPicture';
import { useOwnedState } from '@/state/StateBase';
import { useUnits } from '@/hooks/ScreenUnits';
import { SafeContent } from '@/hooks/SafeArea';

import { ExitScreenState } from './ExitScreenState';

// The buttons keep their size on every phone (three of them fit across the narrowest one); their
// labels grow with the screen only as far as they fit.
const LABEL_MAX = 22;

/** "Are you sure you want to exit the app?" with Cancel, Exit and Rate Us. */
export function ExitScreen() {
  const u = useUnits();
  const navigation = useAppNavigation();
  const [created] = useState(() => new ExitScreenState());
  const state = useOwnedState(created);
  const screen: Common.Closable = { goBack: () => navigation.goBack() };

  const button = (testID: string, label: string, onPress: () => void, width = 95, maxShare = 0.29) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: Math.min(width, u.sw(maxShare)), height: u.touch(38), borderRadius: u.r(20) },
        pressed && styles.pressed,
      ]}
    >
      <AppText numberOfLines={1} style={[styles.buttonText, { fontSize: Math.min(u.sp(19), LABEL_MAX) }]}>
        {label}
      </AppText>
    </Pressable>
  );

  const title = (
    <AppText accessibilityRole="header" style={[styles.title, { fontSize: u.r(28), marginBottom: 7 }]}>
      {Common.appName}
    </AppText>
  );

  return (
    <AssetBackground
      testID="exit-screen"
      resizeMode="cover"
      path="assets/GameImg/gameback.png"
      style={styles.fill}
    >
      {/* Sideways the native ad stands at the right of the question instead of below it. */}
      <SafeContent style={u.landscape && styles.sideways}>
        {state.farewell ? (
          <View style={styles.upper} testID="exit-farewell">
            <View style={styles.centre}>
              {title}
              <AppText style={[styles.question, { fontSize: u.sp(20) }]}>Thanks for playing!</AppText>
              <AppText style={[styles.question, styles.hint, { fontSize: u.sp(14) }]}>
                See you next time!
              </AppText>
            </View>
            {button('exit-play-again', 'Play again', () => state.playAgain(screen), 160, 0.8)}
          </View>
        ) : (
          <View style={styles.upper}>
            <View style={styles.centre}>
              {title}
              <AppText style={[styles.question, { fontSize: u.sp(15) }]}>
                Are you sure you want to exit the app?
              </AppText>
            </View>
            <View style={styles.row}>
              {button('exit-cancel', 'Cancel', () => state.cancel(screen))}
              {button('exit-exit', 'Exit', () => state.exit(screen))}
              {button('exit-rate', 'Rate Us', () => state.rateUs())}
            </View>
          </View>
        )}
        <NativeAds width={u.landscape ? u.sw(0.45) : undefined} />
      </SafeContent>
    </AssetBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  upper: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  centre: { alignItems: 'center', paddingHorizontal: 16 },
  title: { fontFamily: 'IntroBoldAlt', color: Common.themeColor, fontWeight: '700', letterSpacing: 2 },
  question: { fontFamily: 'IntroBoldAlt', color: '#FFFFFF', letterSpacing: 1, textAlign: 'center' },
  hint: { marginTop: 10, opacity: 0.8 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  sideways: { flexDirection: 'row' },
  button: {
    backgroundColor: 'rgba(255,255,0,0.7)',
    borderWidth: 2,
    borderColor: Common.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#000000', fontWeight: '400', textAlign: 'center' },
  pressed: { opacity: 0.75 },
});
