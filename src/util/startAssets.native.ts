import { SOURCES } from './AssetSources';
import { CARD_SOURCES } from './CardSources';
import type { StartAssets } from './startAssets.types';

// A device's bundle is one file: every table is there from the start.
export const START_ASSETS = [SOURCES, CARD_SOURCES] satisfies StartAssets;
