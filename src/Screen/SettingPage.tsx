import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Switch, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BannerAds } from '@/ads/BannerAds';
import { ClsRateDialog } from '@/ClsRateDialog';
import { AppText } from '@/components/AppText';
import * as Common from '@/util/Common';
import { AssetBackground, AssetPicture } from '@/components/CommonTiles';
import { useScreenState } from '@/state/ScreenState';
import { useUnits } from '@/hooks/ScreenUnits';
import { useBackButtonWillPop, useSystemBackWhile } from '@/hooks/useSystemBack';

import { SettingPageState } from './SettingPageState';

/** Music and sound switches, rate, share, more apps and back. */
export function SettingPage() {
  const u = useUnits();
  // The switches are read as the state is made, so the first frame already shows them.
  const [created] = useState(() => {
    const s = new SettingPageState();
    s.initState();
    return s;
  });
  const state = useScreenState(created);
  const page = useBackButtonWillPop();
  useSystemBackWhile(state.rateOpen, () => state.closeRate());

  const toggle = (kind: 'music' | 'sound') => {
    const on = kind === 'music' ? state.musicOn : state.soundOn;
    const label = kind === 'music' ? 'Music' : 'Sound';
    const icon = `assets/GameImg/${kind}${on ? 'On' : 'Off'}.png`;
    return (
      <View style={styles.group}>
        <AppText style={[styles.label, { fontSize: u.r(20) }]}>{label}</AppText>
        <View style={{ height: u.h(10) }} />
        <View style={styles.switchRow}>
          <AssetPicture
            testID={`${kind}-icon-${on ? 'on' : 'off'}`}
            path={icon}
            style={{ width: u.h(35), height: u.h(35) }}
            fallback={<SwitchIcon kind={kind} on={on} size={u.h(35)} />}
          />
          <View style={{ width: u.h(10) }} />
          <View style={[styles.centre, { width: u.h(40), height: u.h(30) }]}>
            <Switch
              testID={`${kind}-switch`}
              // A switch carries its own switch role and checked state.
              accessibilityLabel={label}
              value={on}
              onValueChange={(v) => (kind === 'music' ? state.setMusic(v) : state.setSound(v))}
              trackColor={{ true: Common.themeColor, false: 'rgba(0,0,0,0.38)' }}
              thumbColor={on ? '#F9A825' : '#FAFAFA'}
              {...{ activeThumbColor: '#F9A825' }}
              style={{ transform: [{ scale: u.h(30) / 31 }] }}
            />
          </View>
        </View>
      </View>
    );
  };

  const textButton = (testID: string, label: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [{ width: u.h(100), height: u.h(30) }, pressed && styles.pressed]}
    >
      <AssetBackground
        path="assets/GameImg/rateBack.png"
        style={[styles.fill, styles.centre]}
        fallbackStyle={[styles.fallbackRate, { borderRadius: u.h(15) }]}
      >
        {/* Kept inside the narrow pill on screens that are wider than the design. */}
        <AppText numberOfLines={1} style={[styles.label, { fontSize: Math.min(u.r(20), u.h(20)) }]}>
          {label}
        </AppText>
      </AssetBackground>
    </Pressable>
  );

  return (
    <AssetBackground
      testID="setting-page"
      path="assets/SettingsBack.png"
      style={styles.fill}
      fallbackStyle={styles.fallbackBack}
    >
      <View style={styles.flex} />
      <AssetBackground
        path="assets/GameImg/ModeFrame.png"
        style={[styles.panel, { width: u.sw(0.7), height: u.sh(0.6) }]}
        fallbackStyle={[styles.fallbackPanel, { borderRadius: u.r(24) }]}
      >
        <View style={styles.toggles}>
          {toggle('music')}
          {toggle('sound')}
        </View>
        {textButton('rate-app-button', 'Rate App', () => state.openRate())}
        {textButton('share-app-button', 'Share App', () => state.share())}
        {textButton('more-app-button', 'More App', () => state.moreApps())}
        <Pressable
          testID="back-button"
          accessibilityRole="button"
          accessibilityLabel="Back"
          android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
          onPress={() => state.back(page)}
          style={({ pressed }) => [{ width: u.w(180), height: u.h(45) }, pressed && styles.pressed]}
        >
          <AssetBackground
            path="assets/playButton.png"
            style={[styles.fill, styles.centre]}
            fallbackStyle={[styles.fallbackBackButton, { borderRadius: u.h(22) }]}
          >
            <AppText style={[styles.backText, { fontSize: u.r(20) }]}>Back</AppText>
          </AssetBackground>
        </Pressable>
      </AssetBackground>
      <View style={styles.flex} />
      <BannerAds />
      <Modal
        visible={state.rateOpen}
        transparent
        animationType="none"
        onRequestClose={() => state.closeRate()}
        statusBarTranslucent
        aria-label="Rate us"
      >
        <View style={styles.modalRoot}>
          <Pressable
            testID="rate-dialog-barrier"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.barrier}
            onPress={() => state.closeRate()}
          />
          {state.rateOpen ? <ClsRateDialog close={() => state.closeRate()} /> : null}
        </View>
      </Modal>
    </AssetBackground>
  );
}

const ICONS: Record<'music' | 'sound', { on: string; off: string }> = {
  music: {
    on: 'M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6z',
    off: 'M4.27 3L3 4.27l9 9v.28A4 4 0 1 0 14 17v-1.73L19.73 21 21 19.73 4.27 3zM14 7h4V3h-6v5.18l2 2V7z',
  },
  sound: {
    on: 'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z',
    off: 'M16.5 12A4.5 4.5 0 0 0 14 7.97v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51A8.8 8.8 0 0 0 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3L3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06a8.99 8.99 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4L9.91 6.09 12 8.18V4z',
  },
};

function SwitchIcon({ kind, on, size }: { kind: 'music' | 'sound'; on: boolean; size: number }): ReactNode {
  // Drawn in place of the pictures while they are missing.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={on ? '#FFFFFF' : 'rgba(255,255,255,0.55)'} d={ICONS[kind][on ? 'on' : 'off']} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fallbackBack: { backgroundColor: '#3b1a6e' },
  panel: { alignSelf: 'center', alignItems: 'center', justifyContent: 'space-evenly' },
  fallbackPanel: { backgroundColor: '#5D2E8C', borderWidth: 3, borderColor: '#FFC107' },
  toggles: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  group: { alignItems: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: 'IntroBoldAlt', color: '#FFFFFF', textAlign: 'center' },
  backText: { fontFamily: 'IntroBold', color: '#FFFFFF' },
  fallbackRate: { backgroundColor: '#8E44AD', borderWidth: 2, borderColor: '#FFE082' },
  fallbackBackButton: { backgroundColor: '#F57C00', borderWidth: 3, borderColor: '#FFE082' },
  pressed: { opacity: 0.8, transform: [{ scale: 0.97 }] },
  modalRoot: { flex: 1 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
});
