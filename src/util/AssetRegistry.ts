import type { ImageSourcePropType } from 'react-native';

import { debugLog } from '@/util/debugLog';

import { SOURCES } from './AssetSources';

/** Every bundled asset path, e.g. "assets/Pink/TopLeft/1_3.jpg". */
export const ASSET_PATHS: readonly string[] = Object.keys(SOURCES);

const reported = new Set<string>();

/**
 * The bundled source of an asset path such as "assets/Pink/TopLeft/1_3.jpg". Every path the app
 * names is bundled, so an unknown one is a fault: it throws in development, and in a release it is
 * written once to the debug console and nothing is drawn.
 */
export function assetSource(path: string): ImageSourcePropType | undefined {
  const source = SOURCES[path];
  if (source !== undefined) return source;
  if (__DEV__) throw new Error('No bundled asset: ' + path);
  if (!reported.has(path)) {
    reported.add(path);
    debugLog('Error== no bundled asset: ' + path);
  }
  return undefined;
}
