import type { ImageSourcePropType } from 'react-native';

/** Loads and decodes bundled pictures ahead of the frame that first shows them. */
export interface ImagePreload {
  /**
   * Resolves once the picture is loaded and decoded, so that a picture view made for it afterwards
   * draws it in its first frame; rejects when it cannot be loaded.
   */
  preload(source: ImageSourcePropType): Promise<void>;
}
