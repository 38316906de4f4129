import { Image as ExpoImage, type ImageSource } from 'expo-image';

import { decodedPictures } from './decodedPictures';
import type { ImagePreload } from './imagePreload.types';

// Devices: the image library decodes the bundled file into memory (a release build's packaged
// resource as well as a development server's address) and the decoded picture is kept for the
// picture view, which then only attaches it. The platform's own prefetch fills no more than the
// disk cache on Android and cannot read a release build's resources.
export const imagePreload = {
  async preload(source) {
    if (decodedPictures.has(source)) return;
    const picture = await ExpoImage.loadAsync(source as number | ImageSource);
    decodedPictures.set(source, picture);
  },
} satisfies ImagePreload;
