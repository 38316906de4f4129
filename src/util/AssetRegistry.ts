import type { ImageSourcePropType } from 'react-native';

import { debugLog } from '@/util/debugLog';

import { START_ASSETS } from './startAssets';
import type { AssetTable } from './startAssets.types';

const tables: AssetTable[] = [...START_ASSETS];

/** Adds a table of assets that loads with the code that shows them (once). */
export function registerAssets(table: AssetTable): void {
  if (!tables.includes(table)) tables.push(table);
}

/** Every asset path registered so far, e.g. "assets/Pink/TopLeft/1_3.jpg". */
export function assetPaths(): string[] {
  return tables.flatMap((table) => Object.keys(table));
}

const reported = new Set<string>();

/**
 * The bundled source of an asset path such as "assets/Pink/TopLeft/1_3.jpg". Every path the app
 * names is bundled, so an unknown one is a fault: it throws in development, and in a release it is
 * written once to the debug console and nothing is drawn.
 */
export function assetSource(path: string): ImageSourcePropType | undefined {
  for (const table of tables) {
    const source = table[path];
    if (source !== undefined) return source;
  }
  if (__DEV__) throw new Error('No bundled asset: ' + path);
  if (!reported.has(path)) {
    reported.add(path);
    debugLog('Error== no bundled asset: ' + path);
  }
  return undefined;
}
