// The bundler embeds JSON assets as data; they are handed out as text so that callers parse them as
// they would a file.
const TEXT_ASSETS: Record<string, () => unknown> = {
  'assets/ans.json': () => require('../../assets/ans.json'),
  'assets/ads.json': () => require('../../assets/ads.json'),
};

export type TextAssetReader = (path: string) => Promise<string>;

export const readTextAsset: TextAssetReader = async (path) => {
  const load = TEXT_ASSETS[path];
  if (!load) throw new Error('Unable to load asset: ' + path);
  return JSON.stringify(load());
};
