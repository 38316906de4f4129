/*
 * Draws the two controls that settle who sits in player 1's place: a switch between a person and
 * the phone, and a row of strengths for the phone. Both are controlled radio groups: the chosen
 * value comes in as a prop, a press hands the new value to onChange, and the highlight moves once
 * the parent passes that value back. Neither keeps a copy of the choice. Sizes come from useUnits,
 * and the props useRadioGroup gives for an option are spread onto its Pressable.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Path, Svg } from '@/components/svg';

import { AppText } from '@/components/AppText';
import { AssetBackground } from '@/components/AssetPicture';
import { useRadioGroup } from '@/components/radioGroup';
import { useUnits } from '@/hooks/ScreenUnits';
import { RIVAL_STRENGTHS, type RivalStrength } from '@/util/RivalChoice';

/**
 * This path and the next are drawn on a 24 by 24 grid, which the switch's Svg repeats as its
 * viewBox. An icon drawn on another grid would be cropped or shrunk there.
 */
const PERSON =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';
const PHONE =
  'M16 1H8C6.34 1 5 2.34 5 4v16c0 1.66 1.34 3 3 3h8c1.66 0 3-1.34 3-3V4c0-1.66-1.34-3-3-3zm-4 20.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zM17 17H7V5h10v12z';

/**
 * The faint pip outline in RivalStrengthRow, rgba(59,26,110,0.45), is this same colour written in
 * decimal, so the two have to change together.
 */
const INK = '#3B1A6E';
/**
 * Keyed by RivalStrength, so a strength added to that type does not compile until it has a label
 * here and a spoken form below.
 */
const LABELS: Record<RivalStrength, string> = {
  easy: 'EASY',
  normal: 'NORMAL',
  hard: 'HARD',
  adaptive: 'AUTO',
};
/**
 * Read out after the words "Phone strength ", hence the lower case; the adaptive one explains
 * itself because "AUTO" alone says little.
 */
const SPOKEN: Record<RivalStrength, string> = {
  easy: 'easy',
  normal: 'normal',
  hard: 'hard',
  adaptive: 'adaptive, keeps the match close',
};
/** Two arrows, up and down: the adaptive strength follows the person's pace. */
const UP_DOWN = 'M16 17.01V10h-2v7.01h-3L15 21l4-3.99h-3zM9 3L5 6.99h3V14h2V6.99h3L9 3z';
/**
 * One pip is drawn for each of these. The row compares a pip's number with the strength's index in
 * RIVAL_STRENGTHS, so the fixed strengths have to come first there, weakest to strongest.
 */
const FIXED = RIVAL_STRENGTHS.filter((s) => s !== 'adaptive');
/** The seat's two choices in order: a person, then the phone. */
const SEATS = [false, true] as const;

/** Who plays at the top: a person, or the phone. Sits at the end of player 1's header. */
export function RivalSeatSwitch({ phone, onChange }: { phone: boolean; onChange(phone: boolean): void }) {
  const u = useUnits();
  // The 6 added units come off again in the segment's height, which leaves 3 above and 3 below it,
  // equal to the pill's side padding (the border takes its share of that room).
  const h = u.touch(32) + u.h(6);
  const radio = useRadioGroup(SEATS, phone, onChange);
  // A plain function called during render, so it reads the current phone, h and radio. The radio
  // props are spread before onPress, so the onPress written here wins over one in the spread. The
  // width is never less than the height, so the rounded ends cannot cut into each other.
  const segment = (isPhone: boolean) => {
    const chosen = phone === isPhone;
    return (
      <Pressable
        key={isPhone ? 'phone' : 'person'}
        testID={isPhone ? 'seat-1-phone' : 'seat-1-person'}
        accessibilityRole="radio"
        accessibilityLabel={isPhone ? 'Player 1 is the phone' : 'Player 1 is a person'}
        accessibilityState={{ selected: chosen, checked: chosen }}
        aria-checked={chosen}
        {...radio(isPhone)}
        hitSlop={u.h(4)}
        onPress={() => onChange(isPhone)}
        style={({ pressed }) => [
          styles.segment,
          { width: Math.max(u.h(46), h - u.h(6)), height: h - u.h(6), borderRadius: (h - u.h(6)) / 2 },
          chosen && styles.segmentChosen,
          pressed && styles.pressed,
        ]}
      >
        <Svg width={u.r(24)} height={u.r(24)} viewBox="0 0 24 24">
          <Path fill={chosen ? INK : 'rgba(255,255,255,0.85)'} d={isPhone ? PHONE : PERSON} />
        </Svg>
      </Pressable>
    );
  };
  // The person is drawn first and the phone second, the order SEATS gives to useRadioGroup; swap
  // one and the other has to follow.
  return (
    <View
      testID="seat-switch-1"
      accessibilityRole="radiogroup"
      accessibilityLabel="Player 1"
      style={[styles.pill, { height: h, borderRadius: h / 2, paddingHorizontal: u.h(3) }]}
    >
      {segment(false)}
      {segment(true)}
    </View>
  );
}

/** The phone's strength, in the place of player 1's name field while the phone plays. */
export function RivalStrengthRow({
  strength,
  onChange,
}: {
  strength: RivalStrength;
  onChange(strength: RivalStrength): void;
}) {
  const u = useUnits();
  const radio = useRadioGroup(RIVAL_STRENGTHS, strength, onChange);
  return (
    <AssetBackground
      testID="rival-strength-row"
      path="assets/GameImg/playernameback.png"
      style={[styles.box, { width: u.h(300), height: u.h(56), paddingHorizontal: u.h(14) }]}
    >
      <View accessibilityRole="radiogroup" accessibilityLabel="Phone strength" style={styles.choices}>
        {RIVAL_STRENGTHS.map((s, i) => {
          // The index i doubles as the rank: pip p is filled when p <= i. A strength at index 1
          // fills pips 0 and 1 and leaves the rest as outlines. The adaptive strength has no rank
          // and shows the arrows instead.
          const chosen = s === strength;
          return (
            <Pressable
              key={s}
              testID={'rival-strength-' + s}
              accessibilityRole="radio"
              accessibilityLabel={'Phone strength ' + SPOKEN[s]}
              accessibilityState={{ selected: chosen, checked: chosen }}
              aria-checked={chosen}
              {...radio(s)}
              onPress={() => onChange(s)}
              style={({ pressed }) => [
                styles.choice,
                { height: u.touch(40), borderRadius: u.r(20) },
                chosen && styles.choiceChosen,
                pressed && styles.pressed,
              ]}
            >
              {s === 'adaptive' ? (
                <Svg width={u.r(11)} height={u.r(11)} viewBox="3 2 18 20">
                  <Path fill={chosen ? '#FFD54F' : INK} d={UP_DOWN} />
                </Svg>
              ) : (
                <View style={[styles.pips, { gap: u.r(3), marginBottom: u.h(2) }]}>
                  {FIXED.map((_, p) => (
                    <View
                      key={p}
                      style={{
                        width: u.r(5),
                        height: u.r(5),
                        borderRadius: u.r(2.5),
                        backgroundColor: p <= i ? (chosen ? '#FFD54F' : INK) : 'transparent',
                        borderWidth: p <= i ? 0 : 1,
                        borderColor: chosen ? 'rgba(255,255,255,0.6)' : 'rgba(59,26,110,0.45)',
                      }}
                    />
                  ))}
                </View>
              )}
              <AppText
                style={[styles.choiceText, { fontSize: u.r(13) }, chosen && styles.choiceTextChosen]}
                numberOfLines={1}
              >
                {LABELS[s]}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </AssetBackground>
  );
}

/** The dark rounded strip the set-up screen's segmented choices sit in. */
export const PILL = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: 'rgba(0,0,0,0.28)',
  borderWidth: 1.5,
  borderColor: 'rgba(255,255,255,0.55)',
} as const;

/**
 * The chosen and pressed styles rely on their place in the style arrays: they come after the base
 * style, so their colours replace the base ones.
 */
const styles = StyleSheet.create({
  pill: PILL,
  segment: { alignItems: 'center', justifyContent: 'center' },
  segmentChosen: {
    backgroundColor: '#FFFFFF',
    ...Platform.select({
      web: { boxShadow: '0 1px 3px rgba(0,0,0,0.35)' },
      default: { elevation: 2 },
    }),
  },
  pressed: { opacity: 0.75, transform: [{ scale: 0.96 }] },
  box: { alignSelf: 'center', justifyContent: 'center' },
  // Positioned, so that it paints above the box's picture on web as well.
  choices: { position: 'relative', flexDirection: 'row', alignItems: 'center', gap: 4 },
  choice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  choiceChosen: { backgroundColor: INK },
  pips: { flexDirection: 'row' },
  choiceText: { fontFamily: 'IntroBoldAlt', color: 'rgba(0,0,0,0.87)' },
  choiceTextChosen: { color: '#FFFFFF' },
});
