/*
 * Drives the exit question through its buttons and the system back, inside a small navigation
 * stack, and checks which routes remain and what was called in which order. Sounds, music, the
 * event log and the closing of the app are replaced by mocks that append to one shared list, so a
 * single comparison covers both which effects ran and their order. Before each test that list is
 * emptied and closeApp is set to answer false; the test for a platform that can close an app
 * overrides this before it presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  BACK_ACTION_LINES,
  pressTwiceUnderAd,
  renderInStack,
  TEST_PACKAGE_INFO,
  testLinesWhile,
} from '../../../jest/screensHarness';
import { FirebaseLog } from '@/ads/FirebaseLog';
import { ClsSound, SOUNDTYPE } from '@/util/ClsSound';
import { systemBack } from '@/services/systemBack';

// The ad slots load in the background; these tests are about the screens around them.
jest.mock('@/ads/BannerAds');
jest.mock('@/ads/NativeAds');

jest.mock('@/platform/launcher');
// A false from closeApp means that the platform cannot close the app, which leads to the farewell.
jest.mock('@/platform/systemUi', () => ({
  systemUi: { hideSystemBars: jest.fn(), lockPortrait: jest.fn(), closeApp: jest.fn(() => false) },
}));

/* eslint-disable import/first */
import { launcher } from '@/platform/launcher';
import { systemUi } from '@/platform/systemUi';
import * as Common from '@/util/Common';

import { ExitScreen } from '../ExitScreen';
/* eslint-enable import/first */

const calls: string[] = [];
beforeAll(() => {
  Common.bindPackageInfo(TEST_PACKAGE_INFO);
});
beforeEach(() => {
  // Emptied in place, because the mocks below push to this same array.
  calls.length = 0;
  // This clears recorded calls but keeps implementations, so closeApp has to be set again below,
  // or the true that one test installs would leak into the next.
  jest.clearAllMocks();
  jest.spyOn(ClsSound, 'playSound').mockImplementation((t) => void calls.push('sound ' + t));
  jest.spyOn(ClsSound, 'pauseMusic').mockImplementation(() => void calls.push('pauseMusic'));
  jest.spyOn(ClsSound, 'playMusic').mockImplementation(() => void calls.push('playMusic'));
  jest.spyOn(FirebaseLog, 'logEvent').mockImplementation((e) => void calls.push('log ' + e));
  (systemUi.closeApp as jest.Mock).mockImplementation(() => {
    calls.push('closeApp');
    return false;
  });
});

describe('ExitScreen', () => {
  it('asks the question under the title', () => {
    renderInStack('Exit', { Exit: ExitScreen }, ['Home']);
    expect(screen.getByText('Tovanti')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeTruthy();
    // getByRole throws when a name is missing or matches twice, so each button is checked by the
    // lookup itself.
    expect(['Cancel', 'Exit', 'Rate Us'].map((t) => screen.getByRole('button', { name: t }))).toHaveLength(3);
  });

  it('"Cancel" clicks and returns home after the ad opportunity', () => {
    const { routeNames } = renderInStack('Exit', { Exit: ExitScreen }, ['Home']);
    expect(testLinesWhile(() => fireEvent.press(screen.getByTestId('exit-cancel')))).toEqual(
      BACK_ACTION_LINES,
    );
    expect(routeNames()).toEqual(['Home']);
    expect(calls).toEqual([`sound ${SOUNDTYPE.Click}`]);
  });

  it('a second "Cancel" while the interstitial shows closes nothing more', () => {
    const { routeNames } = renderInStack('Exit', { Exit: ExitScreen }, ['Player', 'Home']);
    // Player lies between Home and the exit screen here, so a second close would show as a missing
    // Player route.
    expect(pressTwiceUnderAd('exit-cancel', routeNames)).toEqual({ held: 1, routes: ['Player', 'Home'] });
  });

  it('"Exit" logs APPCLOSE, then closes the app where the platform can, and the screen with it', () => {
    (systemUi.closeApp as jest.Mock).mockImplementation(() => {
      calls.push('closeApp');
      return true;
    });
    const { routeNames } = renderInStack('Exit', { Exit: ExitScreen }, ['Home']);
    fireEvent.press(screen.getByTestId('exit-exit'));
    // The event is logged before closeApp, since nothing after a successful close can be counted
    // on to run.
    expect(calls).toEqual([`sound ${SOUNDTYPE.Click}`, 'log APPCLOSE', 'closeApp']);
    expect(screen.queryByTestId('exit-farewell')).toBeNull();
    // Android keeps the process: the next opening must find home, not the exit question.
    expect(routeNames()).toEqual(['Home']);
  });

  it('"Exit" where an app cannot close itself says goodbye, stops the music, and brings it back on return', () => {
    const { routeNames } = renderInStack('Exit', { Exit: ExitScreen }, ['Home']);
    fireEvent.press(screen.getByTestId('exit-exit'));
    // pauseMusic comes after closeApp because it depends on the false that closeApp returned.
    expect(calls).toEqual([`sound ${SOUNDTYPE.Click}`, 'log APPCLOSE', 'closeApp', 'pauseMusic']);
    expect(screen.getByText('Thanks for playing!')).toBeTruthy();
    // Emptied so that the last check sees the effects of the second press alone.
    calls.length = 0;
    fireEvent.press(screen.getByTestId('exit-play-again'));
    expect(routeNames()).toEqual(['Home']);
    expect(calls).toEqual([`sound ${SOUNDTYPE.Click}`, 'playMusic']);
  });

  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.tovanti.game'],
    ['ios', 'https://apps.apple.com/us/app/id6451234567?action=write-review'],
  ] as const)('on %s "Rate Us" opens the store\'s review page and stays open', async (os, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { routeNames } = renderInStack('Exit', { Exit: ExitScreen }, ['Home']);
    fireEvent.press(screen.getByTestId('exit-rate'));
    // Lets pending promises settle inside act before the launcher is checked.
    await act(async () => {});
    expect(launcher.openExternal).toHaveBeenCalledWith(url);
    expect(routeNames()).toEqual(['Home', 'Exit']);
    expect(calls).toEqual([`sound ${SOUNDTYPE.Click}`]);
  });

  it('the system back closes it at once, with no sound and no ad opportunity', () => {
    const { nav, routeNames } = renderInStack('Exit', { Exit: ExitScreen }, ['Home']);
    // An empty list here is the counterpart of BACK_ACTION_LINES, which the Cancel button produces
    // on the same way home.
    expect(testLinesWhile(() => act(() => systemBack(nav.current!)))).toEqual([]);
    expect(routeNames()).toEqual(['Home']);
    expect(calls).toEqual([]);
  });
});
