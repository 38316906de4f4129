import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { useUnits } from '@/hooks/ScreenUnits';

import { AssetBackground } from '@/components/AssetPicture';

export interface ClockPanelProps {
  clockText: string;
  level: number;
  /** Width of the card counter's plate. */
  plateWidth: number;
}

/** "Time", the clock, and the card counter on its plate. */
export const ClockPanel = memo(function ClockPanel({ clockText, level, plateWidth }: ClockPanelProps) {
  const u = useUnits();
  return (
    <View testID="clock-panel" style={styles.panel}>
      <AppText style={[styles.title, { fontSize: u.h(16) }]}>Time</AppText>
      <AppText testID="clock-text" style={[styles.clock, { fontSize: u.h(15), marginVertical: u.h(4) }]}>
        {clockText}
      </AppText>
      <AssetBackground
        path="assets/playButton.png"
        style={[styles.plate, { width: plateWidth, height: u.h(30), borderRadius: u.h(15) }]}
      >
        <AppText testID="level-text" style={[styles.level, { fontSize: u.h(13) }]}>
          {'level : ' + level}
        </AppText>
      </AssetBackground>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'IntroBold', color: '#FFE082' },
  clock: { fontFamily: 'IntroBold', color: '#FFFFFF' },
  plate: { alignItems: 'center', justifyContent: 'center' },
  level: { fontFamily: 'IntroBold', color: '#FFFFFF' },
});
