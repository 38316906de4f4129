import { Image } from 'react-native';

import type { ImagePreload } from './imagePreload.types';

// Devices: the platform's image pipeline loads and decodes the bundled file into the memory cache
// that the picture views read.
export const imagePreload = {
  async preload(source) {
    const uri = Image.resolveAssetSource(source)?.uri;
    if (!uri) throw new Error('no address for this picture');
    // A release build on Android names its bundled pictures as resources, drawn from the package.
    if (!/^[a-z][a-z0-9+.-]*:/i.test(uri)) return;
    if (!(await Image.prefetch(uri))) throw new Error('could not load ' + uri);
  },
} satisfies ImagePreload;
