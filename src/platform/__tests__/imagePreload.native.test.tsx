import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AssetPicture } from '@/components/AssetPicture';
import { PicturePreloader } from '@/services/picturePreload';
import { assetSource } from '@/util/AssetRegistry';
import { captureDebugLines } from '@/util/debugLog';

import type { ImagePreload } from '../imagePreload.types';

// The device side itself (the screens' tests replace it with one that decodes at once).
const { imagePreload } = jest.requireActual<{ imagePreload: ImagePreload }>('../imagePreload.native');

const FACE = 'assets/Pink/TopLeft/1_5.jpg';
const TARGET = 'assets/AllImg/pink4.jpg';
const MISSING = 'assets/AllImg/pink5.jpg';

/** What the image library's native module was asked to decode, by address. */
const mockDecoded: string[] = [];
/** The hidden ids the native side gives its shared objects, as the view reads them. */
let mockNextId = 1;
const mockMissing = new Set<string>();

/**
 * expo-image's native module as its ImageLoadTask runs loadAsync: the source (as the library's own
 * JavaScript resolved it) is loaded and decoded into memory, and a shared reference to the decoded
 * image comes back; a source that cannot be loaded fails the call (ImageLoadFailed).
 */
jest.mock('expo-image', () => {
  const g = globalThis as unknown as {
    expo: { modules: Record<string, unknown>; SharedRef: new () => { nativeRefType: string } };
  };
  class DecodedImage extends g.expo.SharedRef {
    nativeRefType = 'image';
  }
  g.expo.modules.ExpoImage = {
    // Under Jest a bundled file's source names it by its path (testUri).
    loadAsync: async (source: { uri?: string; testUri?: string; width?: number; height?: number }) => {
      const uri = source.uri ?? source.testUri ?? '';
      if ([...mockMissing].some((name) => uri.includes(name))) {
        throw new Error('ImageLoadFailed: could not load ' + uri);
      }
      mockDecoded.push(uri);
      const picture = Object.assign(new DecodedImage(), {
        width: source.width ?? 0,
        height: source.height ?? 0,
      });
      Object.defineProperty(picture, '__expo_shared_object_id__', { value: mockNextId++ });
      return picture;
    },
    prefetch: async () => false,
    clearMemoryCache: async () => true,
  };
  return jest.requireActual('expo-image');
});

beforeEach(() => {
  mockDecoded.length = 0;
  mockMissing.clear();
});

describe('pictures are decoded on the device before a card shows them', () => {
  it.each([
    ['a development build (served by address)', 'assets/Pink/TopLeft/1_3.jpg', (uri: string) => uri],
    // A release build on Android names its bundled pictures as packaged resources.
    [
      'an Android release build (packaged resources)',
      'assets/Pink/TopLeft/1_4.jpg',
      (uri: string) => uri.replace(/^.*\/([^/?]+)\.\w+.*$/, 'assets_$1'),
    ],
  ])(
    'in %s the picture is decoded into memory, and its view draws that decoded picture',
    async (_, face, address) => {
      const resolve = Image.resolveAssetSource;
      jest.spyOn(Image, 'resolveAssetSource').mockImplementation((s) => {
        const resolved = resolve(s);
        return resolved && { ...resolved, uri: address(resolved.uri) };
      });
      render(<AssetPicture path={face} testID="before" />);
      // Not decoded yet: the platform's own picture view loads it.
      expect(screen.getByTestId('before').type).not.toBe('ViewManagerAdapter_ExpoImage');

      const preloader = new PicturePreloader(imagePreload);
      await preloader.preload([face]);
      expect(preloader.isReady(face)).toBe(true);
      expect(mockDecoded).toEqual([expect.stringContaining(face.replace('assets/', ''))]);

      render(<AssetPicture path={face} testID="after" resizeMode="contain" />);
      const view = screen.getByTestId('after');
      // The image library's view, handed the decoded image itself (its shared object), not an address.
      expect(view.type).toBe('ViewManagerAdapter_ExpoImage');
      expect(view.props.source).toBe(mockNextId - 1);
      expect(view.props.contentFit).toBe('contain');
      jest.restoreAllMocks();
    },
  );

  it('decodes each picture once, however often it is asked for', async () => {
    await imagePreload.preload(assetSource(TARGET)!);
    const first = mockDecoded.length;
    await imagePreload.preload(assetSource(TARGET)!);
    expect(mockDecoded.length).toBe(first);
  });

  it('a picture that cannot be loaded is written to the debug console and does not hold the card', async () => {
    mockMissing.add('pink5');
    const debug = captureDebugLines();
    try {
      const preloader = new PicturePreloader(imagePreload);
      await preloader.preload([MISSING, FACE]);
      expect(preloader.isReady(MISSING)).toBe(false);
      expect(debug.lines.some((l) => l.startsWith('Error== picture ' + MISSING + ':'))).toBe(true);
    } finally {
      debug.restore();
    }
  });
});
