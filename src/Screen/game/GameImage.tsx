import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';

import { assetSource } from '@/util/AssetRegistry';

export interface GameImageProps {
  /** Asset path, e.g. "assets/GameImg/back.png". */
  path: string;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Drawn instead of the picture while the asset is not bundled, so the screen stays usable. */
  fallback?: StyleProp<ViewStyle>;
  /** Shown inside the fallback only (e.g. the word a picture would show). */
  fallbackContent?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/** A bundled picture by its asset path, with content laid over it. */
export function GameImage({
  path,
  style,
  resizeMode = 'stretch',
  fallback,
  fallbackContent,
  children,
  testID,
}: GameImageProps) {
  const source = assetSource(path);
  return (
    <View style={style} testID={testID}>
      {source !== undefined ? (
        <Image source={source} resizeMode={resizeMode} style={styles.picture} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.centre, fallback]}>{fallbackContent}</View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Explicit size: on web a picture without one takes its file's own size.
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
