import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Path, Svg } from '@/components/svg';

import { AppText } from './AppText';
import { colorData } from '@/util/colours';
import { gameGlobals } from '../util/GameGlobals';
import { useUnits } from '../hooks/ScreenUnits';

/** How a colour tile of a player's row looks. */
export interface ColourTileLook {
  /** The row's own player holds this colour. */
  selected: boolean;
  /** The other player holds this colour. */
  taken: boolean;
  /** What the tile shows: a check mark, the other player's number, or nothing. */
  mark: 'check' | '1' | '2' | null;
}

export function colourTileLook(
  displayColour: string,
  colourName: string,
  currentColour: string,
  row: 1 | 2,
  otherColour: string = row === 1 ? gameGlobals.playerTwoColor : gameGlobals.playerOneColor,
): ColourTileLook {
  const held = colorData.get(currentColour);
  const selected = held !== undefined && held.primary.toUpperCase() === displayColour.toUpperCase();
  const taken = otherColour === colourName;
  return { selected, taken, mark: selected ? 'check' : taken ? (row === 1 ? '2' : '1') : null };
}

/** #RRGGBB at the given opacity, as #RRGGBBAA. */
function withOpacity(colour: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return colour.slice(0, 7) + alpha;
}

const ICON_COLOUR = 'rgba(0,0,0,0.87)';

export function CheckMark({ size, color = ICON_COLOUR }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="check-mark">
      <Path fill={color} d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </Svg>
  );
}

interface ColourTileProps {
  displayColour: string;
  colourName: string;
  currentColour: string;
  row: 1 | 2;
  onTap: () => void;
}

function ColourTile({ displayColour, colourName, currentColour, row, onTap }: ColourTileProps) {
  const u = useUnits();
  const look = colourTileLook(displayColour, colourName, currentColour, row);
  const size = u.touch(30);
  const state = look.selected ? 'chosen' : look.taken ? 'taken by player ' + (row === 1 ? 2 : 1) : 'free';
  return (
    <Pressable
      testID={`colour-tile-${row}-${colourName}`}
      accessibilityRole="button"
      accessibilityLabel={`Player ${row} ${colourName}, ${state}`}
      accessibilityState={{ selected: look.selected, disabled: look.taken }}
      onPress={onTap}
      hitSlop={u.h(6)}
      style={[
        styles.centre,
        {
          width: size,
          height: size,
          borderRadius: u.r(5),
          backgroundColor: look.taken ? withOpacity(displayColour, 0.3) : displayColour,
        },
      ]}
    >
      {look.mark === 'check' ? <CheckMark size={u.r(25)} /> : null}
      {look.mark === '1' || look.mark === '2' ? (
        <AppText style={[styles.number, { fontSize: u.r(17) }]}>{look.mark}</AppText>
      ) : null}
    </Pressable>
  );
}

/** A colour tile of a player's row: check mark when held, faded with the other's number when taken. */
export function containerCommon(
  displayColour: string,
  colourName: string,
  currentColour: string,
  row: 1 | 2,
  onTap: () => void,
): ReactNode {
  return (
    <ColourTile
      key={colourName}
      displayColour={displayColour}
      colourName={colourName}
      currentColour={currentColour}
      row={row}
      onTap={onTap}
    />
  );
}

function CardTile({ count, onTap }: { count: number; onTap: () => void }) {
  const u = useUnits();
  const chosen = count === gameGlobals.totalCards;
  return (
    <Pressable
      testID={`card-tile-${count}`}
      accessibilityRole="button"
      accessibilityLabel={`${count} Cards`}
      accessibilityState={{ selected: chosen }}
      onPress={onTap}
      style={({ pressed }) => [
        styles.centre,
        styles.card,
        {
          width: u.touch(55),
          height: u.touch(55),
          borderRadius: u.r(10),
          borderColor: chosen ? '#000000' : 'transparent',
          opacity: pressed ? 0.75 : 1,
        },
      ]}
    >
      {/* One text, so that what is read out is what is shown. */}
      <AppText style={[styles.cardText, { fontSize: u.r(20), lineHeight: u.r(21) }]}>
        {String(count)}
        {'\n'}
        <AppText style={[styles.cardText, { fontSize: u.r(12), lineHeight: u.r(15) }]}>Cards</AppText>
      </AppText>
    </Pressable>
  );
}

/** A card-count tile; the chosen count carries a black border. */
export function commonContainer(onTap: () => void, count: number): ReactNode {
  return <CardTile key={count} count={count} onTap={onTap} />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { borderWidth: 2.5, backgroundColor: 'rgba(255,255,255,0.9)' },
  cardText: { fontFamily: 'IntroBoldAlt', color: '#000000', textAlign: 'center' },
  number: { fontFamily: 'IntroBoldAlt', color: '#000000' },
});
