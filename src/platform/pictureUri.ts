import { PixelRatio, type ImageSourcePropType, type ImageURISource } from 'react-native';

// Web only: the address the browser loads a bundled picture from.

interface WebAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

// The bundler's asset registry: the one the web build's picture view reads bundled pictures from.
type Registry = { getAssetByID(id: number): WebAsset | undefined };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry: Registry = require('@react-native/assets-registry/registry');

function isSourceList(source: object): source is readonly ImageURISource[] {
  return Array.isArray(source);
}

/** The address the picture view loads a bundled source from (the same choice of scale). */
export function uriOf(source: ImageSourcePropType): string {
  if (typeof source === 'number') {
    const asset = registry.getAssetByID(source);
    if (!asset) throw new Error('unknown asset id ' + source);
    const preferred = PixelRatio.get();
    const scale = asset.scales.reduce((a, b) => (Math.abs(b - preferred) < Math.abs(a - preferred) ? b : a));
    return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
  }
  if (typeof source === 'string') return source;
  if (source && !isSourceList(source) && typeof source.uri === 'string') return source.uri;
  throw new Error('no address for this picture');
}
