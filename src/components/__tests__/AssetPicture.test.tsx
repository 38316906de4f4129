/*
 * Checks how an asset path becomes a drawn picture, alone and as a background under content, and
 * what an unknown path does. Sources are compared by identity with what `require` gives for the
 * same file. The two failure cases turn on `__DEV__`: in development rendering throws, while with
 * the flag cleared the picture has no source, the content still renders and one debug line is
 * written.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { assetPaths } from '@/util/AssetRegistry';
import { captureDebugLines } from '@/util/debugLog';

import { AssetBackground, AssetPicture } from '../AssetPicture';

const BACK = 'assets/GameImg/back.png';

/**
 * Returns the undo function instead of resetting by itself; the flag is global, so callers run the
 * undo in a `finally` or later tests would see the changed value.
 */
function setDev(value: boolean): () => void {
  const g = globalThis as { __DEV__?: boolean };
  const previous = g.__DEV__;
  g.__DEV__ = value;
  return () => {
    g.__DEV__ = previous;
  };
}

describe('AssetPicture', () => {
  it('draws the bundled file of its path', () => {
    render(<AssetPicture path={BACK} testID="pic" resizeMode="contain" />);
    const picture = screen.getByTestId('pic');
    expect(picture.props.source).toBe(require('../../../assets/GameImg/back.png'));
    expect(picture.props.resizeMode).toBe('contain');
  });

  it('the background variant lays its content over the picture, which fills the box', () => {
    render(
      <AssetBackground path="assets/playButton.png" testID="box" style={{ width: 120, height: 30 }}>
        <Text>Start</Text>
      </AssetBackground>,
    );
    const box = screen.getByTestId('box');
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture.props.source).toBe(require('../../../assets/playButton.png'));
    expect(picture.props.style).toMatchObject({ width: '100%', height: '100%' });
    expect(picture.props.resizeMode).toBe('stretch');
    expect(box).toContainElement(screen.getByText('Start'));
  });

  it('an unknown path is a fault: it throws in development', () => {
    // Establishes the premise first: the throw below only means something while this path is
    // absent from the registry.
    expect(assetPaths()).not.toContain('assets/GameImg/nope.png');
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<AssetPicture path="assets/GameImg/nope.png" />)).toThrow(
        'No bundled asset: assets/GameImg/nope.png',
      );
    } finally {
      quiet.mockRestore();
    }
  });

  it('in a release an unknown path draws nothing and is reported once', () => {
    const restore = setDev(false);
    const debug = captureDebugLines();
    try {
      render(
        <>
          <AssetPicture path="assets/GameImg/gone.png" testID="a" />
          <AssetBackground path="assets/GameImg/gone.png" testID="b">
            <Text>kept</Text>
          </AssetBackground>
        </>,
      );
      expect(screen.getByTestId('a').props.source).toBeUndefined();
      expect(screen.getByText('kept')).toBeTruthy();
      // Two components ask for the same missing path, and `toEqual` accepts exactly one line, so
      // the second request has to stay silent.
      expect(debug.lines).toEqual(['Error== no bundled asset: assets/GameImg/gone.png']);
    } finally {
      debug.restore();
      restore();
    }
  });
});
