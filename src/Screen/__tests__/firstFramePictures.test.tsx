import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { renderInStack } from '../../../jest/screensHarness';
import { textOutline } from '@/components/dialogCard';
import { assetSource } from '@/util/AssetRegistry';

import { HomeScreen } from '../HomeScreen';
import { HOME_PICTURES, HomeScreenState } from '../HomeScreenState';
import { CelebrationController } from '../game/CelebrationController';
import { ResultDialog } from '../game/ResultDialog';
import { RESULT_PICTURES } from '../game/resultPictures';

jest.mock('@/ads/BannerAds');
jest.spyOn(HomeScreenState.prototype, 'getDataMethod').mockResolvedValue();

/** The bundled pictures a rendered view draws that are not among the decoded ones. */
function undecoded(decoded: readonly string[]): ImageSourcePropType[] {
  const ready = decoded.map((p) => assetSource(p));
  const drawn = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source as ImageSourcePropType);
  expect(drawn.length).toBeGreaterThan(0);
  return drawn.filter((s) => !ready.includes(s));
}

describe('pictures decoded before a screen is shown', () => {
  it('home draws only what the splash decodes for it', () => {
    renderInStack('Home', { Home: HomeScreen });
    expect(HOME_PICTURES.every((p) => assetSource(p) !== undefined)).toBe(true);
    expect(undecoded(HOME_PICTURES)).toEqual([]);
  });

  it.each([
    [3, 5],
    [5, 3],
  ])('the result dialog (%i : %i) draws only what the set-up screen decodes for it', (one, two) => {
    render(
      <ResultDialog
        playerOneName=""
        playerTwoName=""
        playerOnePoints={one}
        playerTwoPoints={two}
        celebration={new CelebrationController()}
        onRestart={() => {}}
        onHome={() => {}}
      />,
    );
    expect(RESULT_PICTURES.every((p) => assetSource(p) !== undefined)).toBe(true);
    expect(undecoded(RESULT_PICTURES)).toEqual([]);
    // Its texts on the purple carry the dark outline that keeps them readable over its sparkles.
    for (const text of [...screen.getAllByText('Points'), screen.getByTestId('result-name-1')]) {
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        textShadowColor: textOutline.textShadowColor,
      });
    }
  });
});
