import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { BannerAds } from '@/ads/BannerAds';
import { ClsRateDialog } from '@/ClsRateDialog';
import { ModalScope } from '@/components/ModalScope';
import { AppText } from '@/components/AppText';
import * as Common from '@/util/Common';
import { AssetBackground, AssetPicture } from '@/components/AssetPicture';
import { useOwnedState } from '@/state/StateBase';
import { MIN_TOUCH_PX, useUnits } from '@/hooks/ScreenUnits';
import { SafeContent } from '@/hooks/SafeArea';
import { useBackButtonWillPop, useSystemBackWhile } from '@/hooks/useSystemBack';
import { INK_ON_ORANGE, INK_ON_PINK } from '@/util/colours';

import { SettingPageState } from './SettingPageState';

/** The longest label a pill sets at full size ("Share App"). */
const PILL_LABEL_CHARS = 9;
const MAX_PILL_WIDEN = 1.5;

/** Share of the panel's width taken by its rim on each side. */
const PANEL_RIM = 0.08;
/** A switch's own height before it is scaled: the web's switch is 20 px high, the devices' 31. */
const SWITCH_HEIGHT = Platform.OS === 'web' ? 20 : 31;

/** Music and sound switches, rate, share, more apps and back. */
export function SettingPage() {
  const u = useUnits();
  // The switches are read as the state is made, so the first frame already shows them.
  const [created] = useState(() => {
    const s = new SettingPageState();
    s.initState();
    return s;
  });
  const state = useOwnedState(created);
  const page = useBackButtonWillPop();
  useSystemBackWhile(state.rateOpen, () => state.closeRate());

  // Sideways, a switch grows until it is a finger's size.
  const grow = u.landscape ? Math.max(1, MIN_TOUCH_PX / ((u.r(30) / 31) * SWITCH_HEIGHT)) : 1;
  const toggle = (kind: 'music' | 'sound') => {
    const on = kind === 'music' ? state.musicOn : state.soundOn;
    const label = kind === 'music' ? 'Music' : 'Sound';
    const icon = `assets/GameImg/${kind}${on ? 'On' : 'Off'}.png`;
    // Radius units: the icon stays round and the pair stays inside the panel's rim on tall phones.
    return (
      <View style={styles.group}>
        <AppText style={[styles.label, { fontSize: u.r(20) }]}>{label}</AppText>
        <View style={{ height: u.r(10) }} />
        <View style={styles.switchRow}>
          <AssetPicture
            testID={`${kind}-icon-${on ? 'on' : 'off'}`}
            path={icon}
            style={{ width: u.r(35), height: u.r(35) }}
          />
          <View style={{ width: u.r(10) }} />
          <View style={[styles.centre, { width: u.r(40) * grow, height: u.r(30) * grow }]}>
            <Switch
              testID={`${kind}-switch`}
              // A switch carries its own switch role and checked state.
              accessibilityLabel={label}
              value={on}
              onValueChange={(v) => (kind === 'music' ? state.setMusic(v) : state.setSound(v))}
              trackColor={{ true: Common.themeColor, false: 'rgba(0,0,0,0.38)' }}
              thumbColor={on ? '#F9A825' : '#FAFAFA'}
              {...{ activeThumbColor: '#F9A825' }}
              style={{ transform: [{ scale: (u.r(30) / 31) * grow }] }}
            />
          </View>
        </View>
      </View>
    );
  };

  const textButton = (testID: string, label: string, onPress: () => void) => {
    // A longer label gets a pill up to half as wide again, then a smaller type.
    const widen = Math.max(1, Math.min(MAX_PILL_WIDEN, label.length / PILL_LABEL_CHARS));
    const shrink = Math.min(1, (PILL_LABEL_CHARS * widen) / label.length);
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [
          { width: ((u.touch(30) * 100) / 30) * widen, height: u.touch(30) },
          pressed && styles.pressed,
        ]}
      >
        <AssetBackground path="assets/GameImg/rateBack.png" style={[styles.fill, styles.centre]}>
          {/* Kept inside the narrow pill on screens that are wider than the design. */}
          <AppText
            numberOfLines={1}
            style={[styles.pillText, { fontSize: Math.min(u.r(20), u.h(20)) * shrink }]}
          >
            {label}
          </AppText>
        </AssetBackground>
      </Pressable>
    );
  };

  const panel = u.landscape
    ? { width: u.sw(0.78), height: u.sh(0.8) }
    : { width: u.sw(0.7), height: u.sh(0.6) };
  const buttons = (
    <>
      {textButton('rate-app-button', 'Rate App', () => state.openRate())}
      {textButton('share-app-button', 'Share App', () => state.share())}
      {textButton('more-app-button', 'More App', () => state.moreApps())}
      {state.privacyChoicesShown
        ? textButton('privacy-choices-button', 'Privacy choices', () => state.openPrivacyChoices())
        : null}
      <Pressable
        testID="back-button"
        accessibilityRole="button"
        accessibilityLabel="Back"
        android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
        onPress={() => state.back(page)}
        style={({ pressed }) => [{ width: u.w(180), height: u.h(45) }, pressed && styles.pressed]}
      >
        <AssetBackground path="assets/playButton.png" style={[styles.fill, styles.centre]}>
          <AppText style={[styles.backText, { fontSize: u.r(20) }]}>Back</AppText>
        </AssetBackground>
      </Pressable>
    </>
  );

  return (
    <AssetBackground
      testID="setting-page"
      resizeMode="cover"
      path="assets/SettingsBack.png"
      style={styles.fill}
    >
      <SafeContent>
        <View style={styles.flex} />
        <AssetBackground
          path="assets/GameImg/ModeFrame.png"
          testID="setting-panel"
          style={[styles.panel, panel, u.landscape && styles.panelRow]}
        >
          {u.landscape ? (
            // Sideways the switches take the panel's left half and the buttons its right.
            <>
              <View style={[styles.stacked, styles.half, { paddingLeft: panel.width * PANEL_RIM }]}>
                {toggle('music')}
                {toggle('sound')}
              </View>
              <View style={[styles.half, styles.buttons, { paddingRight: panel.width * PANEL_RIM }]}>
                {buttons}
              </View>
            </>
          ) : (
            <>
              <View style={[styles.toggles, { paddingHorizontal: panel.width * PANEL_RIM }]}>
                {toggle('music')}
                {toggle('sound')}
              </View>
              {buttons}
            </>
          )}
        </AssetBackground>
        <View style={styles.flex} />
        <BannerAds />
      </SafeContent>
      <Modal
        visible={state.rateOpen}
        transparent
        animationType="none"
        onRequestClose={() => state.closeRate()}
        statusBarTranslucent
        aria-label="Rate us"
      >
        {state.rateOpen ? (
          <ModalScope
            style={styles.modalRoot}
            announcement="Rate us. Give us quick rating so we know, if you like it!!"
          >
            <Pressable
              testID="rate-dialog-barrier"
              accessibilityRole="button"
              accessibilityLabel="Close"
              // Out of the Tab order: the keyboard closes the dialog with Escape.
              tabIndex={-1}
              style={styles.barrier}
              onPress={() => state.closeRate()}
            />
            <ClsRateDialog close={() => state.closeRate()} />
          </ModalScope>
        ) : null}
      </Modal>
    </AssetBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  panel: { alignSelf: 'center', alignItems: 'center', justifyContent: 'space-evenly' },
  panelRow: { flexDirection: 'row' },
  stacked: { justifyContent: 'space-evenly', alignItems: 'center' },
  half: { flex: 1, alignSelf: 'stretch' },
  buttons: { alignItems: 'center', justifyContent: 'space-evenly' },
  toggles: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  group: { alignItems: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: 'IntroBoldAlt', color: '#FFFFFF', textAlign: 'center' },
  backText: { fontFamily: 'IntroBold', color: INK_ON_ORANGE },
  pillText: { fontFamily: 'IntroBoldAlt', color: INK_ON_PINK, textAlign: 'center' },
  pressed: { opacity: 0.8, transform: [{ scale: 0.97 }] },
  modalRoot: { flex: 1 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
});
