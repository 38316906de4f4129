import type { PicturePreloader } from '../picturePreload';

/** Every picture decoded already, as after the set-up screen's preload: a card changes at once. */
export const decodedPictures: Pick<PicturePreloader, 'preload' | 'isReady'> = {
  isReady: () => true,
  preload: () => Promise.resolve(),
};
