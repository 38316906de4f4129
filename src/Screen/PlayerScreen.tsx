import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type ScrollViewInstance,
  type TextStyle,
} from 'react-native';

import { BannerAds } from '@/ads/BannerAds';
import { useAppNavigation } from '@/navigation';
import { AppText } from '@/components/AppText';
import * as Common from '@/util/Common';
import { AssetBackground, AssetPicture } from '@/components/AssetPicture';
import { COLOUR_NAMES, gameGlobals } from '@/util/GameGlobals';
import { useOwnedState } from '@/state/StateBase';
import { useUnits } from '@/hooks/ScreenUnits';
import { useFrameInsets } from '@/hooks/SafeArea';
import { useKeyboardReveal } from '@/hooks/useKeyboardReveal';
import { useBackButtonWillPop } from '@/hooks/useSystemBack';

import { RivalSeatSwitch, RivalStrengthRow } from './player/RivalPicker';
import { SeriesPicker } from './player/SeriesPicker';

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
  const insets = useFrameInsets();
  const scroll = useRef<ScrollViewInstance>(null);
  const keyboard = useKeyboardReveal(scroll);
  const navigation = useAppNavigation();
  const route = useRoute();
  const [created] = useState(() => new PlayerScreenState());
  const state = useOwnedState(created, () => created.preloadPictures());
  useBackButtonWillPop();

  useEffect(
    () =>
      navigation.addListener('state', (e) => {
        const routes = (e.data as { state?: { routes?: RouteEntry[] } }).state?.routes;
        if (routes) state.routesChanged(routes, route.key);
      }),
    [navigation, route.key, state],
  );

  const pictureButton = (testID: string, label: string, picture: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <AssetPicture path={picture} style={{ width: u.h(70), height: u.h(70) }} />
    </Pressable>
  );

  const header = (row: 1 | 2) => (
    <View style={styles.header}>
      <View style={{ width: u.h(20) }} />
      <AssetPicture path="assets/GameImg/player.png" style={{ width: u.h(50), height: u.h(50) }} />
      <View style={{ width: u.h(20) }} />
      <AppText accessibilityRole="header" style={[styles.headerText, { fontSize: u.r(25) }]}>
        {`Player ${row}`.toUpperCase()}
      </AppText>
      {row === 1 && (
        <View style={[styles.headerEnd, { paddingRight: u.h(16) }]}>
          <RivalSeatSwitch phone={state.rival.phone} onChange={(phone) => state.setPhone(phone)} />
        </View>
      )}
    </View>
  );

  const colourRow = (row: 1 | 2) => (
    <AssetBackground
      testID={`colour-row-${row}`}
      path="assets/GameImg/colorBackSelect.png"
      style={[styles.spacedRow, { paddingVertical: u.h(8), marginHorizontal: u.h(16) }]}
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
      >
        <TextInput
          testID={`name-field-${row}`}
          accessibilityLabel={hint}
          value={controller.text}
          onChangeText={(text) => state.setName(row, text)}
          onFocus={keyboard.onFocus}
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

  const cardRow = (
    <View style={[styles.spacedRow, u.landscape && { gap: u.w(14) }]} testID="card-row">
      {CARD_COUNTS.map((count) => Common.commonContainer(() => state.tapCards(count), count))}
    </View>
  );
  const settingsButton = pictureButton(
    'player-settings-button',
    'Settings',
    'assets/GameImg/setting.png',
    () => state.openSettings(navigation),
  );
  const startButton = pictureButton('player-start-button', 'Start game', 'assets/GameImg/next.png', () =>
    state.start(navigation),
  );
  const seriesPicker = <SeriesPicker length={state.series} onChange={(n) => state.setSeries(n)} />;

  return (
    <AssetBackground
      testID="player-screen"
      resizeMode="cover"
      path="assets/GameImg/ScreenBack.png"
      style={styles.fill}
    >
      <ScrollView
        ref={scroll}
        testID="player-scroll"
        keyboardShouldPersistTaps="handled"
        onScroll={keyboard.onScroll}
        scrollEventThrottle={16}
        bounces={false}
        showsVerticalScrollIndicator={false}
        // The controls stay inside the safe area; the screen's picture runs under it.
        contentContainerStyle={{
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
        }}
      >
        {u.landscape ? (
          // Sideways: each player's header, colours and name in a column of its own, side by side;
          // the buttons and the card count along the bottom.
          <View style={[styles.column, { height: u.height }]} testID="player-landscape">
            <View style={[styles.sideBySide, { paddingTop: u.h(12) }]}>
              {([1, 2] as const).map((row) => (
                <View key={row} style={[styles.half, { gap: u.h(10) }]}>
                  {header(row)}
                  {colourRow(row)}
                  {row === 1 && state.rival.phone ? (
                    <RivalStrengthRow
                      strength={state.rival.strength}
                      onChange={(s) => state.setStrength(s)}
                    />
                  ) : (
                    nameField(row)
                  )}
                </View>
              ))}
            </View>
            <View style={[styles.buttonBar, { paddingHorizontal: u.h(16), paddingBottom: u.h(8) }]}>
              {settingsButton}
              {cardRow}
              {seriesPicker}
              {startButton}
            </View>
            <BannerAds />
          </View>
        ) : (
          <View style={[styles.column, { height: u.height }]}>
            <View style={{ height: u.h(50) }} />
            {header(1)}
            {colourRow(1)}
            {state.rival.phone ? (
              <RivalStrengthRow strength={state.rival.strength} onChange={(s) => state.setStrength(s)} />
            ) : (
              nameField(1)
            )}
            {cardRow}
            {header(2)}
            {colourRow(2)}
            {nameField(2)}
            <View style={[styles.buttonBar, { paddingHorizontal: u.h(10) }]}>
              {settingsButton}
              {seriesPicker}
              {startButton}
            </View>
            <BannerAds />
          </View>
        )}
        {/* Room to scroll a focused field above the keyboard by. */}
        <View testID="keyboard-room" style={{ height: keyboard.room }} />
      </ScrollView>
    </AssetBackground>
  );
}

// The name fields show no border in any state, the browser's focus ring included.
const noOutline = Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { justifyContent: 'space-between' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerEnd: { flex: 1, alignItems: 'flex-end' },
  headerText: { fontFamily: 'IntroBoldAlt', color: '#FFFFFF' },
  spacedRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  nameBox: { alignSelf: 'center', justifyContent: 'center' },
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
  sideBySide: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, justifyContent: 'space-evenly' },
  pressed: { opacity: 0.75, transform: [{ scale: 0.96 }] },
});
