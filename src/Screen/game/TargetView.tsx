import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CubePager } from './CubePager';
import { AssetPicture } from '@/components/AssetPicture';

import type { PagerController } from './PagerController';

export interface TargetViewProps {
  targetImage: string;
  /** totalCards + 1 pages. */
  pages: number;
  /** The card number when the view is first built: its first page. */
  firstPage: number;
  controller: PagerController;
  size: number;
  testID: string;
  /** What the picture shows, in words, for screen readers. */
  label: string;
  /** The picture is not decoded yet: a soft empty slot stands where its shadow would. */
  waiting?: boolean;
}

/** Room a target view takes beyond its picture: its drop shadow. */
export function targetShadow(size: number): number {
  return Math.max(2, Math.round(size / 30));
}

/** The target picture on a vertical cube that only the next card turns. */
export const TargetView = memo(function TargetView({
  targetImage,
  pages,
  firstPage,
  controller,
  size,
  testID,
  label,
  waiting = false,
}: TargetViewProps) {
  const [initialPage] = useState(firstPage);
  const shadow = targetShadow(size);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ width: size + shadow, height: size + shadow }}
      {...({ dataSet: { target: targetImage } } as object)}
    >
      <View
        style={[
          waiting ? styles.slot : styles.shadow,
          { width: size, height: size, left: waiting ? 0 : shadow, top: waiting ? 0 : shadow },
        ]}
      />
      <CubePager
        testID={testID + '-cube'}
        count={pages}
        size={size}
        vertical
        gestures={false}
        initialPage={initialPage}
        controller={controller}
        renderItem={() => <AssetPicture path={targetImage} style={styles.fill} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  shadow: { position: 'absolute', backgroundColor: '#000000', borderRadius: 2 },
  slot: { position: 'absolute', backgroundColor: 'rgba(255, 255, 255, 0.14)', borderRadius: 4 },
  fill: { width: '100%', height: '100%' },
});
