import type { ComponentType } from 'react';
import type { ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureViewProps {
  source: ImageSourcePropType | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode: ImageResizeMode;
  testID?: string;
}

/** Draws a bundled picture; one the preloader has decoded is drawn from memory at once. */
export type PictureView = ComponentType<PictureViewProps>;
