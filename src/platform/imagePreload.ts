import { Image } from 'react-native';

import type { ImagePreload } from './imagePreload.types';
import { uriOf } from './pictureUri';

/** Decoded pictures stay referenced for the life of the page, so the browser keeps them ready. */
const kept = new Map<string, HTMLImageElement>();

// Web: the browser's own decode; then the picture view's cache is told, so that a view made for the
// picture draws it at once instead of starting empty and waiting for its own load.
export const imagePreload = {
  async preload(source) {
    const uri = uriOf(source);
    if (kept.has(uri)) return;
    const picture = new window.Image();
    picture.src = uri;
    await picture.decode();
    kept.set(uri, picture);
    await Image.prefetch(uri);
  },
} satisfies ImagePreload;
