import type { ImageSourcePropType } from 'react-native';

export type AssetTable = Readonly<Record<string, ImageSourcePropType>>;

/** The asset tables the app starts with; a table that loads later with its code is registered then. */
export type StartAssets = readonly AssetTable[];
