import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { BannerAds } from '@/ads/BannerAds';
import { useAppNavigation } from '@/navigation';
import { AppText } from '@/components/AppText';
import * as Common from '@/util/Common';
import { AssetBackground, AssetPicture } from '@/components/CommonTiles';
import { COLOUR_NAMES, gameGlobals } from '@/util/GameGlobals';
import { useScreenState } from '@/state/ScreenState';
import { useUnits } from '@/hooks/ScreenUnits';
import { useBackButtonWillPop } from '@/hooks/useSystemBack';

import {
  CARD_COUNTS,
  PLAYER_ONE_HINT,
  PLAYER_TWO_HINT,
  PlayerScreenState,
  type RouteEntry,
} from './PlayerScreenState';

/** Names, colours and the number of cards; then the game. */
export function PlayerScreen() {
  const u = useUnits();
  const navigation = useAppNavigation();
  const route = useRoute();
  const [created] = useState(() => new PlayerScreenState());
  const state = useScreenState(created);
  useBackButtonWillPop();

  useEffect(
    () =>
      navigation.addListener('state', (e) => {
        const routes = (e.data as { state?: { routes?: RouteEntry[] } }).state?.routes;
        if (routes) state.routesChanged(routes, route.key);
      }),
    [navigation, route.key, state],
  );

  const header = (row: 1 | 2) => (
    <View style={styles.header}>
      <View style={{ width: u.h(20) }} />
      <AssetPicture
        path="assets/GameImg/player.png"
        style={{ width: u.h(50), height: u.h(50) }}
        fallback={<PlayerBadge size={u.h(50)} />}
      />
      <View style={{ width: u.h(20) }} />
      <AppText accessibilityRole="header" style={[styles.headerText, { fontSize: u.r(25) }]}>
        {`Player ${row}`.toUpperCase()}
      </AppText>
    </View>
  );

  const colourRow = (row: 1 | 2) => (
    <AssetBackground
      testID={`colour-row-${row}`}
      path="assets/GameImg/colorBackSelect.png"
      style={[styles.spacedRow, { paddingVertical: u.h(8), marginHorizontal: u.h(16) }]}
      fallbackStyle={[styles.fallbackStrip, { borderRadius: u.r(12) }]}
    >
      {COLOUR_NAMES.map((name) =>
        Common.containerCommon(
          Common.colorData.get(name)!.primary,
          name,
          row === 1 ? gameGlobals.playerOneColor : gameGlobals.playerTwoColor,
          row,
          () => state.tapColour(row, name),
        ),
      )}
    </AssetBackground>
  );

  const nameField = (row: 1 | 2) => {
    const hint = row === 1 ? PLAYER_ONE_HINT : PLAYER_TWO_HINT;
    const controller = row === 1 ? state.playerOneNameController : state.playerTwoNameController;
    return (
      <AssetBackground
        path="assets/GameImg/playernameback.png"
        style={[styles.nameBox, { width: u.h(300), height: u.h(56) }]}
        fallbackStyle={[styles.fallbackField, { borderRadius: u.r(28) }]}
      >
        <TextInput
          testID={`name-field-${row}`}
          accessibilityLabel={hint}
          value={controller.text}
          onChangeText={(text) => state.setName(row, text)}
          placeholder={hint}
          placeholderTextColor="rgba(0,0,0,0.45)"
          textAlign="center"
          autoCorrect={false}
          autoCapitalize="words"
          returnKeyType="done"
          maxLength={40}
          underlineColorAndroid="transparent"
          style={[styles.nameInput, noOutline, { fontSize: u.r(25) }]}
        />
      </AssetBackground>
    );
  };

  return (
    <AssetBackground
      testID="player-screen"
      path="assets/GameImg/ScreenBack.png"
      style={styles.fill}
      fallbackStyle={styles.fallbackBack}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        <View style={[styles.column, { height: u.height }]}>
          <View style={{ height: u.h(50) }} />
          {header(1)}
          {colourRow(1)}
          {nameField(1)}
          <View style={styles.spacedRow} testID="card-row">
            {CARD_COUNTS.map((count) => Common.commonContainer(() => state.tapCards(count), count))}
          </View>
          {header(2)}
          {colourRow(2)}
          {nameField(2)}
          <View style={[styles.buttonBar, { paddingHorizontal: u.h(10) }]}>
            <Pressable
              testID="player-settings-button"
              accessibilityRole="button"
              accessibilityLabel="Settings"
              onPress={() => state.openSettings(navigation)}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <AssetPicture
                path="assets/GameImg/setting.png"
                style={{ width: u.h(70), height: u.h(70) }}
                fallback={<RoundIcon size={u.h(70)} kind="settings" />}
              />
            </Pressable>
            <Pressable
              testID="player-start-button"
              accessibilityRole="button"
              accessibilityLabel="Start game"
              onPress={() => state.start(navigation)}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <AssetPicture
                path="assets/GameImg/next.png"
                style={{ width: u.h(70), height: u.h(70) }}
                fallback={<RoundIcon size={u.h(70)} kind="next" />}
              />
            </Pressable>
          </View>
          <BannerAds />
        </View>
      </ScrollView>
    </AssetBackground>
  );
}

function PlayerBadge({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11.5} fill="#FFC107" />
      <Path
        fill="#5D2E8C"
        d="M12 12c2.2 0 4-1.8 4-4s-1.8-4-4-4-4 1.8-4 4 1.8 4 4 4zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z"
      />
    </Svg>
  );
}

const ICON_PATHS = {
  settings:
    'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.48.48 0 0 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z',
  next: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
};

function RoundIcon({ size, kind }: { size: number; kind: keyof typeof ICON_PATHS }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11.5} fill={kind === 'next' ? '#43A047' : '#F57C00'} />
      <Path fill="#FFFFFF" d={ICON_PATHS[kind]} transform="translate(4.8 4.8) scale(0.6)" />
    </Svg>
  );
}

// The name fields show no border in any state, the browser's focus ring included.
const noOutline = Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fallbackBack: { backgroundColor: '#3b1a6e' },
  column: { justifyContent: 'space-between' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { fontFamily: 'IntroBoldAlt', color: '#FFFFFF' },
  spacedRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  fallbackStrip: { backgroundColor: 'rgba(255,255,255,0.18)' },
  nameBox: { alignSelf: 'center', justifyContent: 'center' },
  fallbackField: { backgroundColor: '#FFFFFF' },
  nameInput: {
    // Positioned, so that it paints above the field's picture on web as well.
    position: 'relative',
    fontFamily: 'IntroBoldAlt',
    color: 'rgba(0,0,0,0.87)',
    textAlign: 'center',
    paddingVertical: 0,
    paddingHorizontal: 12,
    height: '100%',
    borderWidth: 0,
  },
  buttonBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pressed: { opacity: 0.75, transform: [{ scale: 0.96 }] },
});
