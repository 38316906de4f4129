import type { ImageSourcePropType } from 'react-native';

// Replaced by the generated registry of every bundled picture and sound.
export const ASSET_PATHS: readonly string[] = [];

/** The bundled source of an asset path such as "assets/Pink/TopLeft/1_3.jpg". */
export function assetSource(_path: string): ImageSourcePropType | undefined {
  return undefined;
}
