import { Image } from 'react-native';

import type { PictureView as Contract, PictureViewProps } from './PictureView.types';

// Web: the browser's picture element, which draws a decoded picture from the page's cache.
export const PictureView = (({ source, style, resizeMode, testID }: PictureViewProps) => (
  <Image
    testID={testID}
    source={source}
    style={style}
    resizeMode={resizeMode}
    accessibilityIgnoresInvertColors
  />
)) satisfies Contract;
