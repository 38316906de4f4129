import { Image } from 'react-native';

import type { PictureViewProps } from './PictureView.types';

/** The platform's own picture view (the browser's picture element on web), loading as it goes. */
export function PlatformPicture({ source, style, resizeMode, testID }: PictureViewProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      resizeMode={resizeMode}
      accessibilityIgnoresInvertColors
    />
  );
}
