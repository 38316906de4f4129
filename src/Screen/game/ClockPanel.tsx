import { memo, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '@/components/AppText';
import { MIN_TEXT_PX, useUnits } from '@/hooks/ScreenUnits';
import { useSelector } from '@/state/StateBase';

import { AssetBackground } from '@/components/AssetPicture';
import { INK_ON_ORANGE } from '@/util/colours';

import type { GameClockState } from './GameClockState';

export interface ClockPanelProps {
  /** The game's clock, followed here alone: a tick redraws the clock and nothing else. */
  clock: GameClockState;
  level: number;
  /** Width of the card counter's plate. */
  plateWidth: number;
}

/** "Time", the clock, and the card counter on its plate. */
export const ClockPanel = memo(function ClockPanel({ clock, level, plateWidth }: ClockPanelProps) {
  const u = useUnits();
  const clockText = useSelector(clock, clockTextOf);
  // Texts never under 12 px.
  const text = (n: number) => Math.max(u.h(n), MIN_TEXT_PX);
  const titleSize = text(16);
  const levelSize = text(13);
  const plateHeight = u.h(30);
  const plateRadius = u.h(15);
  // A tick changes the clock's text alone: the title and the plate are not rendered again for it.
  const title = useMemo(
    () => <AppText style={[styles.title, { fontSize: titleSize }]}>Time</AppText>,
    [titleSize],
  );
  const plate = useMemo(
    () => (
      <AssetBackground
        path="assets/playButton.png"
        style={[styles.plate, { width: plateWidth, height: plateHeight, borderRadius: plateRadius }]}
      >
        <AppText testID="level-text" style={[styles.level, { fontSize: levelSize }]}>
          {'level : ' + level}
        </AppText>
      </AssetBackground>
    ),
    [plateWidth, plateHeight, plateRadius, levelSize, level],
  );
  return (
    <View testID="clock-panel" style={styles.panel}>
      {title}
      <ClockText text={clockText} size={text(15)} style={{ marginVertical: u.h(4) }} />
      {plate}
    </View>
  );
});

const clockTextOf = (clock: GameClockState) => clock.clockText();

/** Advance widths (in ems) of the clock font's digits, which are not all equally wide. */
const DIGIT_EM = [0.633, 0.388, 0.509, 0.528, 0.539, 0.531, 0.573, 0.506, 0.571, 0.555];
const DIGIT_CELL_EM = Math.max(...DIGIT_EM);

/**
 * The clock in cells of fixed width (two digits to a field), so that a tick changes glyphs without
 * moving anything laid out: each digit is centred by a shift that is drawn, not laid out, and the
 * single "0" of a clock just reset sits in the middle of its field.
 */
function ClockText({ text, size, style }: { text: string; size: number; style: ViewStyle }) {
  const cell = DIGIT_CELL_EM * size;
  const fields = text.split(' : ');
  return (
    <View testID="clock-text" accessible accessibilityLabel={text} style={[styles.clockRow, style]}>
      {fields.map((field, f) => (
        <ClockField key={f} field={field} first={f === 0} size={size} cell={cell} />
      ))}
    </View>
  );
}

/** One field of the clock; a tick renders only the fields whose digits changed. */
const ClockField = memo(function ClockField(props: {
  field: string;
  first: boolean;
  size: number;
  cell: number;
}) {
  const { field, first, size, cell } = props;
  const digits = [...field];
  const spare = (2 - digits.length) * cell;
  return (
    <View style={styles.clockRow}>
      {first ? null : <ClockColon size={size} />}
      <View style={[styles.clockRow, { width: 2 * cell }]}>
        {digits.map((d, i) => {
          const advance = DIGIT_EM[Number(d)] ?? DIGIT_CELL_EM;
          const shift = ((DIGIT_CELL_EM - advance) * size + spare) / 2;
          return <ClockDigit key={i} digit={d} size={size} cell={cell} shift={shift} />;
        })}
      </View>
    </View>
  );
});

const ClockColon = memo(function ClockColon({ size }: { size: number }) {
  return <AppText style={[styles.clock, { fontSize: size }]}>{' : '}</AppText>;
});

const ClockDigit = memo(function ClockDigit(props: {
  digit: string;
  size: number;
  cell: number;
  shift: number;
}) {
  const { digit, size, cell, shift } = props;
  return (
    <AppText style={[styles.clock, { fontSize: size, width: cell, transform: [{ translateX: shift }] }]}>
      {digit}
    </AppText>
  );
});

const styles = StyleSheet.create({
  clockRow: { flexDirection: 'row' },
  panel: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'IntroBold', color: '#FFE082' },
  clock: { fontFamily: 'IntroBold', color: '#FFFFFF', textAlign: 'left' },
  plate: { alignItems: 'center', justifyContent: 'center' },
  level: { fontFamily: 'IntroBold', color: INK_ON_ORANGE },
});
