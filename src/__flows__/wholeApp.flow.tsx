// The whole app on a phone, once per platform: start, consent, home, set-up, a game against the
// phone to its result, a return from the background with an app-open ad, the app's own hop out,
// and "Exit". The ads library and the audio player run as their native sides do.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeConsentNative, fakeFullScreenNative as ads } from '../../jest/googleMobileAds';
import { installFakeAppState } from '../../jest/fakeAppState';
import { mockDevice } from '../../jest/flowDevice';
import { main } from '@/main';
import { AppRoot, runApp } from '@/MyApp';
import { systemBackBus } from '@/services/systemBack';
import { captureDebugLines } from '@/util/debugLog';

jest.mock('react-native-google-mobile-ads', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../jest/googleMobileAds').realAdsLibrary(),
);
jest.mock('expo-audio', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  createAudioPlayer: () => require('../../jest/flowDevice').mockDevice.newPlayer(),
  setAudioModeAsync: () => Promise.resolve(),
}));

const APP_CONFIG = {
  package_name: 'com.tovanti.game',
  is_ad_show: true,
  // Banners on and no banner id: the slot must stay empty, never crash the app.
  ad_banner: '1',
  admob_bannerid: '',
  ad_inter: '0',
  ad_native: '0',
  ad_splash: '0',
  ad_appopen: '1',
  admob_appopenid: 'open-unit',
  inter_count: '3',
};
const CONFIG = {
  android: { platform: 'android', ...APP_CONFIG },
  ios: { platform: 'ios', ...APP_CONFIG },
};

/** Lets time pass in steps until `done` holds; fails after `limitMs`. */
async function until(done: () => boolean, limitMs: number, stepMs = 250): Promise<void> {
  for (let t = 0; t <= limitMs; t += stepMs) {
    if (done()) return;
    await act(async () => {
      jest.advanceTimersByTime(stepMs);
    });
  }
  throw new Error('still waiting after ' + limitMs + ' ms');
}

const appOpenShows = () => ads.shows.filter((s) => s.kind === 'app_open');

let lines: string[] = [];
let restore = () => {};
beforeEach(() => {
  ({ lines, restore } = captureDebugLines());
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  restore();
});

it(`runs the whole app on ${Platform.OS}`, async () => {
  const appState = installFakeAppState(mockDevice.appState);
  global.fetch = jest.fn(async () => ({
    status: 200,
    text: async () => JSON.stringify(CONFIG),
  })) as unknown as typeof fetch;
  const store = new Map<string, string>();

  // Start: the start-up steps, then the splash.
  await act(async () => {
    await main(runApp, {
      store: {
        readAll: async () => Object.fromEntries(store),
        write: async (k, v) => void store.set(k, v),
        remove: async (k) => void store.delete(k),
      },
    });
  });
  render(<AppRoot />);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();

  // Consent: the form is required and shown once; then home (built ahead behind the splash, shown
  // once the splash is gone).
  await until(
    () => screen.queryByTestId('splash-screen') === null && screen.queryByTestId('home-screen') !== null,
    20_000,
  );
  expect(fakeConsentNative.formsShown).toBe(1);
  await until(
    () => lines.includes('Test== banner not requested: no banner ad unit id in the configuration'),
    1000,
  );
  const music = mockDevice.player();
  expect(music.playing).toBe(true);
  // The lifecycle's app-open ad, preloaded behind the splash.
  const preload = ads.lastLoad();
  expect(preload).toMatchObject({ kind: 'app_open', adUnitId: 'open-unit' });
  act(() => ads.emit(preload, 'loaded'));

  // Set-up: the phone takes player 1's seat at its hardest.
  await act(async () => fireEvent.press(screen.getByTestId('start-button')));
  await until(() => screen.queryByTestId('player-screen') !== null, 5_000);
  await act(async () => fireEvent.press(screen.getByTestId('seat-1-phone')));
  await act(async () => fireEvent.press(screen.getByTestId('rival-strength-hard')));
  await act(async () => fireEvent.press(screen.getByTestId('player-start-button')));

  // A game to its result: the phone wins every card.
  await until(() => screen.queryByTestId('result-dialog') !== null, 30 * 60_000, 500);
  expect(screen.getByTestId('result-points-1')).toHaveTextContent('10');
  await act(async () => fireEvent.press(screen.getByTestId('result-home')));
  await until(() => screen.queryByTestId('home-screen') !== null, 5_000);

  // A return from the background: the app-open ad covers the app, the music waits under it and
  // then carries on where it stopped.
  music.advance(25);
  const at = music.currentTime;
  const leaving = Platform.OS === 'ios' ? (['inactive', 'background'] as const) : (['background'] as const);
  const coming = Platform.OS === 'ios' ? (['inactive', 'active'] as const) : (['active'] as const);
  appState.walk(...leaving);
  expect(music.playing).toBe(false);
  await act(async () => appState.walk(...coming));
  expect(appOpenShows()).toHaveLength(1);
  expect(music.playing).toBe(false);
  await act(async () => {
    ads.emit(preload, 'opened');
    if (Platform.OS === 'android') appState.go('background');
    ads.emit(preload, 'closed');
    if (Platform.OS === 'android') appState.go('active');
  });
  expect([music.playing, music.currentTime]).toEqual([true, at]);

  // The app's own hop out (the store page from the exit screen) earns no app-open ad.
  act(() => ads.emit(ads.lastLoad(), 'loaded'));
  await act(async () => systemBackBus.dispatch());
  await until(() => screen.queryByTestId('exit-screen') !== null, 5_000);
  await act(async () => fireEvent.press(screen.getByTestId('exit-rate')));
  appState.walk(...leaving);
  await act(async () => appState.walk(...coming));
  expect(appOpenShows()).toHaveLength(1);

  // Exit.
  await act(async () => fireEvent.press(screen.getByTestId('exit-exit')));
  if (Platform.OS === 'android') {
    // The app goes; the next opening finds home, with no app-open ad for the player's own choice.
    appState.walk('background');
    await act(async () => appState.walk('active'));
    await until(() => screen.queryByTestId('home-screen') !== null, 5_000);
    expect(screen.queryByTestId('exit-screen')).toBeNull();
    expect(appOpenShows()).toHaveLength(1);
  } else {
    // An iOS app cannot close itself: a goodbye, and the music stops.
    expect(screen.getByTestId('exit-farewell')).toBeTruthy();
    expect(music.playing).toBe(false);
  }
  // A whole game of play-time runs on fake timers; on a busy machine that takes a while.
}, 120_000);
