import { SOURCES } from './AssetSources';
import type { StartAssets } from './startAssets.types';

// The card pictures' table comes with the code of the screens that show them.
export const START_ASSETS = [SOURCES] satisfies StartAssets;
