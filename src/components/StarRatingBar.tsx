import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Path, Svg } from '@/components/svg';

import { FOCUS_RING, useFocusRing } from '@/hooks/useFocusRing';

import { adjustableProps, type Adjustment } from './adjustable';

const STAR = 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

/** The whole-star rating under a point x along a bar of `count` items each `itemSize` wide. */
export function ratingAt(x: number, itemSize: number, count: number, minRating: number): number {
  const raw = Math.ceil(x / itemSize);
  return Math.min(count, Math.max(minRating, Number.isFinite(raw) ? raw : minRating));
}

/** The rating after a key or a screen-reader action, kept within minRating..count. */
export function stepRating(rating: number, adjustment: Adjustment, minRating: number, count: number): number {
  const next =
    adjustment === 'first'
      ? minRating
      : adjustment === 'last'
        ? count
        : rating + (adjustment === 'increment' ? 1 : -1);
  return Math.min(count, Math.max(minRating, next));
}

export interface StarRatingBarProps {
  initialRating: number;
  /** Reported once per touch: on release of a tap or at the end of a drag. Keep it stable. */
  onRatingUpdate: (rating: number) => void;
  minRating?: number;
  itemCount?: number;
  itemSize?: number;
  color?: string;
  unratedColor?: string;
  glowRadius?: number;
  testID?: string;
}

/** A row of stars set by a tap or a drag, whole stars only. */
export function StarRatingBar({
  initialRating,
  onRatingUpdate,
  minRating = 1,
  itemCount = 5,
  itemSize = 40,
  color = '#FFC107',
  unratedColor = 'rgba(0,0,0,0.38)',
  glowRadius = 2,
  testID = 'rating-bar',
}: StarRatingBarProps) {
  const [shown, setShown] = useState(() =>
    ratingAt(initialRating * itemSize, itemSize, itemCount, minRating),
  );
  const [touched, setTouched] = useState(false);
  const { ring, focusProps } = useFocusRing();

  // The row is the only touch target (the stars ignore touches), so locationX is along the row.
  const at = (e: GestureResponderEvent) => ratingAt(e.nativeEvent.locationX, itemSize, itemCount, minRating);
  // Keys and screen-reader actions move by whole stars and report each change at once.
  const adjust = (adjustment: Adjustment) => {
    const v = stepRating(shown, adjustment, minRating, itemCount);
    if (v === shown) return;
    setShown(v);
    onRatingUpdate(v);
  };
  const finish = (e: GestureResponderEvent) => {
    const v = at(e);
    setShown(v);
    setTouched(false);
    onRatingUpdate(v);
  };

  return (
    <View
      testID={testID}
      style={styles.row}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        setTouched(true);
        setShown(at(e));
      }}
      onResponderMove={(e) => setShown(at(e))}
      onResponderRelease={finish}
      onResponderTerminate={() => setTouched(false)}
      accessible
      role="slider"
      aria-label="Rating"
      aria-valuemin={minRating}
      aria-valuemax={itemCount}
      aria-valuenow={shown}
      aria-valuetext={`${shown} of ${itemCount} stars`}
      {...adjustableProps(adjust, { ends: true })}
      {...focusProps}
    >
      {ring ? <View pointerEvents="none" style={styles.focusRing} /> : null}
      {Array.from({ length: itemCount }, (_, i) => {
        const filled = i < shown;
        return (
          <View
            key={i}
            testID={`rate-star-${i + 1}`}
            accessibilityLabel={`${i + 1} star${i === 0 ? '' : 's'}`}
            pointerEvents="none"
            style={{ width: itemSize, height: itemSize }}
          >
            <Svg width={itemSize} height={itemSize} viewBox="0 0 24 24">
              {touched && filled ? (
                <Path
                  d={STAR}
                  fill="none"
                  stroke={color}
                  strokeOpacity={0.45}
                  strokeWidth={(glowRadius * 2 * 24) / itemSize}
                />
              ) : null}
              <Path d={STAR} fill={filled ? color : unratedColor} />
            </Svg>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  focusRing: {
    position: 'absolute',
    left: -2,
    top: -2,
    right: -2,
    bottom: -2,
    borderRadius: 8,
    ...FOCUS_RING,
  },
});
