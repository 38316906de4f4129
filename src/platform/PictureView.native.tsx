import { Image as ExpoImage, type ImageContentFit, type ImageRef } from 'expo-image';
import type { ImageResizeMode } from 'react-native';

import { decodedPictures } from './decodedPictures';
import { PlatformPicture } from './platformPicture';
import type { PictureView as Contract, PictureViewProps } from './PictureView.types';

const FIT: Record<ImageResizeMode, ImageContentFit> = {
  stretch: 'fill',
  contain: 'contain',
  cover: 'cover',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

// Devices: a picture the preloader has decoded is handed to the image library's view as it is, so it
// is drawn without loading or decoding; any other picture goes through the platform's picture view.
export const PictureView = (({ source, style, resizeMode, testID }: PictureViewProps) => {
  const decoded = source === undefined ? undefined : (decodedPictures.get(source) as ImageRef | undefined);
  if (decoded === undefined) {
    return <PlatformPicture testID={testID} source={source} style={style} resizeMode={resizeMode} />;
  }
  return <ExpoImage testID={testID} source={decoded} style={style} contentFit={FIT[resizeMode]} />;
}) satisfies Contract;
