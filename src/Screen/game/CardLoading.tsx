import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { AssetBackground } from '@/components/AssetPicture';
import { useUnits } from '@/hooks/ScreenUnits';
import { themeColor } from '@/util/Common';
import { INK_ON_ORANGE } from '@/util/colours';

/**
 * Over a board whose card still waits for its pictures: a spinner and "Loading" on the game's
 * orange plate, centred on the board (and so turned with it for the top player).
 */
export const CardLoading = memo(function CardLoading({ testID }: { testID: string }) {
  const u = useUnits();
  return (
    <View
      testID={testID}
      style={styles.cover}
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading the pictures"
    >
      <ActivityIndicator size="large" color={themeColor} />
      <AssetBackground
        path="assets/playButton.png"
        style={[styles.plate, { width: u.w(120), height: u.h(30), borderRadius: u.h(15), marginTop: u.h(8) }]}
      >
        <AppText style={[styles.text, { fontSize: u.h(13) }]}>Loading</AppText>
      </AssetBackground>
    </View>
  );
});

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: 'rgba(40, 10, 90, 0.45)',
  },
  plate: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { color: INK_ON_ORANGE, fontFamily: 'IntroBold' },
});
