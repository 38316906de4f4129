import { PlatformPicture } from './platformPicture';
import type { PictureView as Contract } from './PictureView.types';

// Web: the browser's picture element, which draws a decoded picture from the page's cache.
export const PictureView = PlatformPicture satisfies Contract;
