import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from './AppText';
import { assetSource } from '../util/AssetRegistry';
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
  const size = u.h(30);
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
          width: u.h(55),
          height: u.h(55),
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

/** Width over height of a bundled picture, when known. */
export function naturalAspect(path: string): number | undefined {
  const source = assetSource(path);
  if (source === undefined) return undefined;
  const size = pictureSize(source);
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : undefined;
}

function pictureSize(source: ImageSourcePropType): { width: number; height: number } | undefined {
  // A bundled picture on web is an object with its size; on a device, resolveAssetSource knows it.
  if (typeof source === 'object' && source !== null && !Array.isArray(source)) {
    const { width, height } = source as { width?: number; height?: number };
    if (typeof width === 'number' && typeof height === 'number') return { width, height };
  }
  const resolve = (
    Image as { resolveAssetSource?: (s: ImageSourcePropType) => { width: number; height: number } | null }
  ).resolveAssetSource;
  return typeof resolve === 'function' ? (resolve(source) ?? undefined) : undefined;
}

/**
 * A bundled picture by asset path. While the picture is missing, `fallback` stands in its place (an
 * empty box of the same size by default).
 */
export function AssetPicture({
  path,
  style,
  resizeMode = 'stretch',
  fallback,
  testID,
}: {
  path: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  fallback?: ReactNode;
  testID?: string;
}) {
  const source = assetSource(path);
  if (source === undefined) {
    return (
      <View testID={testID} style={[styles.centre, style as StyleProp<ViewStyle>]}>
        {fallback}
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      resizeMode={resizeMode}
      accessibilityIgnoresInvertColors
    />
  );
}

/** A box with a stretched picture behind its content. */
export function AssetBackground({
  path,
  style,
  children,
  testID,
  fallbackStyle,
}: {
  path: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** Look of the box while the picture is missing. */
  fallbackStyle?: StyleProp<ViewStyle>;
}) {
  const source = assetSource(path);
  if (source === undefined) {
    return (
      <View testID={testID} style={[style, fallbackStyle]}>
        {children}
      </View>
    );
  }
  return (
    <View testID={testID} style={style}>
      <Image source={source} resizeMode="stretch" style={styles.behind} accessibilityIgnoresInvertColors />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { borderWidth: 2.5, backgroundColor: 'rgba(255,255,255,0.9)' },
  cardText: { fontFamily: 'IntroBoldAlt', color: '#000000', textAlign: 'center' },
  number: { fontFamily: 'IntroBoldAlt', color: '#000000' },
  behind: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
