import type { ImageSourcePropType } from 'react-native';

/**
 * Pictures decoded ahead of their first frame, by their bundled source, where the platform hands a
 * decoded picture to its picture view. Kept for the life of the process, as the pictures of a game
 * come back card after card.
 */
const decoded = new Map<ImageSourcePropType, unknown>();

export const decodedPictures = {
  get: (source: ImageSourcePropType): unknown => decoded.get(source),
  set: (source: ImageSourcePropType, picture: unknown): void => {
    decoded.set(source, picture);
  },
  has: (source: ImageSourcePropType): boolean => decoded.has(source),
};
