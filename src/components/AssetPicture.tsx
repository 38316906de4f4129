import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PictureView } from '@/platform/PictureView';
import { assetSource } from '@/util/AssetRegistry';

export interface AssetPictureProps {
  /** Asset path, e.g. "assets/GameImg/back.png". */
  path: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** A bundled picture by its asset path. */
export function AssetPicture({ path, style, resizeMode = 'stretch', testID }: AssetPictureProps) {
  return <PictureView testID={testID} source={assetSource(path)} style={style} resizeMode={resizeMode} />;
}

export interface AssetBackgroundProps {
  path: string;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  children?: ReactNode;
  testID?: string;
}

/** A box with a bundled picture filling it behind its content. */
export function AssetBackground({ path, style, resizeMode, children, testID }: AssetBackgroundProps) {
  return (
    <View testID={testID} style={style}>
      <AssetPicture path={path} resizeMode={resizeMode} style={styles.behind} />
      {children}
    </View>
  );
}

/** Width over height of a bundled picture, when the bundle knows its size. */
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

const styles = StyleSheet.create({
  // Explicit size: on web a picture without one takes its file's own size.
  behind: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
