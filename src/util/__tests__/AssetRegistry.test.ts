/*
 * Checks which pictures and sounds the app can find from the start. The browser's tables must
 * cover the splash and home without any card picture, while the devices' tables must equal the
 * browser's plus the cards. The last test loads a registry of its own and follows one card from
 * unknown to registered.
 */
import { HOME_PICTURES } from '@/Screen/HomeScreenPictures';
import { SOUND_ASSETS } from '@/util/ClsSound';

import type { AssetTable } from '../startAssets.types';

// The browser's start tables and the devices', whatever the test run resolves for the bare name.
const web = jest.requireActual<{ START_ASSETS: AssetTable[] }>('../startAssets.ts').START_ASSETS;
const device = jest.requireActual<{ START_ASSETS: AssetTable[] }>('../startAssets.native.ts').START_ASSETS;
const { CARD_SOURCES } = jest.requireActual<{ CARD_SOURCES: AssetTable }>('../CardSources');

const paths = (tables: AssetTable[]) => tables.flatMap((t) => Object.keys(t));
const CARD = 'assets/AllImg/blue1.jpg';

describe('the asset tables the app starts with', () => {
  it('hold, in the browser, what the splash and home draw and play, and no card picture', () => {
    const start = paths(web);
    const needed = [...HOME_PICTURES, ...Object.values(SOUND_ASSETS), 'assets/GameImg/gameback.png'];
    // Comparing the leftovers with an empty list makes a failure print the missing paths.
    expect(needed.filter((p) => !start.includes(p))).toEqual([]);
    expect(start.filter((p) => p in CARD_SOURCES)).toEqual([]);
    // Without this, an empty card table would let the line above pass unnoticed.
    expect(Object.keys(CARD_SOURCES).length).toBeGreaterThan(100);
  });

  it('hold every asset on devices, the card pictures too', () => {
    // Sorted because order does not matter; a path listed twice on one side only would still fail.
    expect(paths(device).sort()).toEqual([...paths(web), ...Object.keys(CARD_SOURCES)].sort());
  });

  it('in the browser, know a card picture once its table is registered, and only then', () => {
    jest.isolateModules(() => {
      // Must come before the registry is loaded, so that it starts from the browser's table.
      jest.doMock('../startAssets', () => jest.requireActual('../startAssets.ts'));
      const registry = jest.requireActual<typeof import('../AssetRegistry')>('../AssetRegistry');
      expect(() => registry.assetSource(CARD)).toThrow('No bundled asset: ' + CARD);
      expect(registry.assetPaths()).not.toContain(CARD);
      registry.registerAssets(CARD_SOURCES);
      // The repeat is deliberate: the path must still be listed once.
      registry.registerAssets(CARD_SOURCES);
      expect(registry.assetSource(CARD)).toBe(CARD_SOURCES[CARD]);
      expect(registry.assetPaths().filter((p) => p === CARD)).toHaveLength(1);
    });
  });
});
