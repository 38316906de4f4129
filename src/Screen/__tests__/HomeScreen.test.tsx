import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '../../../jest/screensHarness';
import { ClsSound, SOUNDTYPE } from '@/util/ClsSound';
import { systemBack } from '@/services/systemBack';

import { HomeScreen } from '../HomeScreen';
import { HomeScreenState } from '../HomeScreenState';

// The ad slots load in the background; these tests are about the screens around them.
jest.mock('@/ads/BannerAds');
jest.mock('@/ads/NativeAds');

const load = jest.spyOn(HomeScreenState.prototype, 'getDataMethod').mockResolvedValue();
const click = jest.spyOn(ClsSound, 'playSound').mockImplementation(() => {});

beforeEach(() => {
  load.mockClear();
  click.mockClear();
});

describe('HomeScreen', () => {
  it('loads the catalogue once its first frame is drawn, with every new home screen', async () => {
    const { nav } = renderInStack('Home', { Home: HomeScreen });
    expect(load).not.toHaveBeenCalled();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    act(() => nav.current!.dispatch({ type: 'REPLACE', payload: { name: 'Home' } }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('"Start" clicks and opens the player set-up screen', () => {
    const { routeNames } = renderInStack('Home', { Home: HomeScreen });
    expect(screen.getByText('Start')).toBeTruthy();
    fireEvent.press(screen.getByTestId('start-button'));
    expect(click).toHaveBeenCalledWith(SOUNDTYPE.Click);
    expect(routeNames()).toEqual(['Home', 'Player']);
  });

  it('a quick second tap on "Start" opens no second page', () => {
    const { routeNames } = renderInStack('Home', { Home: HomeScreen });
    const start = screen.getByTestId('start-button');
    fireEvent.press(start);
    fireEvent.press(start);
    expect(routeNames()).toEqual(['Home', 'Player']);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('the system back opens the exit screen above and leaves the home screen in place', () => {
    const { nav, routeNames } = renderInStack('Home', { Home: HomeScreen });
    act(() => systemBack(nav.current!));
    expect(routeNames()).toEqual(['Home', 'Exit']);
    // Back again on the exit screen returns home; the home screen's own back is not asked.
    act(() => systemBack(nav.current!));
    expect(routeNames()).toEqual(['Home']);
    expect(click).not.toHaveBeenCalled();
  });
});
