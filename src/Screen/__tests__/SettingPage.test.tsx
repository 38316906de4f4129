import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  BACK_ACTION_LINES,
  pressTwiceUnderAd,
  renderInStack,
  testLinesWhile,
} from '../../../jest/screensHarness';
import { adConsent } from '@/ads/AdConsent';
import { session } from '@/Session';
import { ClsSound, KEY_MUSIC, KEY_SOUND, SOUNDTYPE } from '@/util/ClsSound';
import * as Common from '@/util/Common';

import { SettingPage } from '../SettingPage';
import { SettingPageState, type SwitchStore } from '../SettingPageState';

// The ad slots load in the background; these tests are about the screens around them.
jest.mock('@/ads/BannerAds');
jest.mock('@/ads/NativeAds');

/** The switches' store; its writes go into the same log as the sound calls. */
function fakeStore(initial: Record<string, boolean> = {}) {
  const values = new Map(Object.entries(initial));
  const store: SwitchStore = {
    getBool: (k) => values.get(k),
    setBool: async (k, v) => {
      log.push(`set ${k}=${v}`);
      values.set(k, v);
    },
  };
  return { store, values };
}

type Nav = ReturnType<typeof renderInStack>['nav'];

let log: string[] = [];
let soundSwitch: () => boolean | undefined = () => undefined;

beforeEach(() => {
  log = [];
  jest.spyOn(ClsSound, 'playSound').mockImplementation((t) => {
    // As the sound service does: the click obeys the switch as stored now.
    if (soundSwitch() !== false) log.push('play ' + t);
  });
  jest.spyOn(ClsSound, 'playMusic').mockImplementation(() => void log.push('playMusic'));
  jest.spyOn(ClsSound, 'pauseMusic').mockImplementation(() => void log.push('pauseMusic'));
});
afterEach(() => jest.restoreAllMocks());

function attached(store: SwitchStore) {
  const s = new SettingPageState(store);
  s.initState();
  return s;
}

describe('SettingPageState switches', () => {
  it.each([
    [{}, true, true],
    [{ [KEY_SOUND]: false }, true, false],
    [{ [KEY_MUSIC]: false, [KEY_SOUND]: true }, false, true],
  ])('reads %j as music %s, sound %s', (stored, music, sound) => {
    const s = attached(fakeStore(stored).store);
    expect([s.musicOn, s.soundOn]).toEqual([music, sound]);
  });

  it('clicks when sound goes off and is silent when it comes back on', () => {
    const f = fakeStore();
    soundSwitch = () => f.values.get(KEY_SOUND);
    const s = attached(f.store);
    s.setSound(false);
    s.setSound(true);
    expect(log).toEqual([`play ${SOUNDTYPE.Click}`, 'set KEY_Sound=false', 'set KEY_Sound=true']);
    expect(s.soundOn).toBe(true);
  });

  it('pauses the music at once and plays it again, storing each value', () => {
    const f = fakeStore({ [KEY_SOUND]: false });
    soundSwitch = () => f.values.get(KEY_SOUND);
    const s = attached(f.store);
    s.setMusic(false);
    s.setMusic(true);
    expect(log).toEqual(['set KEY_Music=false', 'pauseMusic', 'set KEY_Music=true', 'playMusic']);
  });

  it('changes nothing once the page is gone', () => {
    const f = fakeStore();
    const s = new SettingPageState(f.store);
    s.dispose();
    s.setMusic(false);
    expect(log).toEqual([]);
    expect(f.values.size).toBe(0);
  });
});

describe('SettingPage', () => {
  beforeAll(async () => {
    await session.open({ readAll: async () => ({}), write: async () => {}, remove: async () => {} });
  });
  beforeEach(() => {
    soundSwitch = () => session.getBool(KEY_SOUND);
  });

  it('shows the stored switches with their icons, and a new page shows what was set', () => {
    const { nav } = renderInStack('Setting', { Setting: SettingPage }, ['Player']);
    expect(screen.getByTestId('music-switch').props.value).toBe(true);
    expect(screen.getByTestId('music-icon-on')).toBeTruthy();
    fireEvent(screen.getByTestId('music-switch'), 'valueChange', false);
    expect(screen.getByTestId('music-icon-off')).toBeTruthy();
    expect(session.getBool(KEY_MUSIC)).toBe(false);

    act(() => nav.current!.dispatch({ type: 'REPLACE', payload: { name: 'Setting' } }));
    expect(screen.getByTestId('music-switch').props.value).toBe(false);
    expect(screen.getByTestId('sound-switch').props.value).toBe(true);
    fireEvent(screen.getByTestId('music-switch'), 'valueChange', true);
  });

  it.each([
    ['"Back"', () => fireEvent.press(screen.getByTestId('back-button')), [`play ${SOUNDTYPE.Click}`]],
    ['the system back', (nav: Nav) => act(() => nav.current!.goBack()), []],
  ])('%s leaves once through the back action, after the ad opportunity; clicks: %j', (_way, back, clicks) => {
    const { nav, routeNames } = renderInStack('Setting', { Setting: SettingPage }, ['Player']);
    expect(testLinesWhile(() => back(nav))).toEqual(BACK_ACTION_LINES);
    expect(routeNames()).toEqual(['Player']);
    expect(log).toEqual(clicks);
  });

  it('a second "Back" while the interstitial shows closes nothing more', () => {
    const { routeNames } = renderInStack('Setting', { Setting: SettingPage }, ['Home', 'Player']);
    expect(pressTwiceUnderAd('back-button', routeNames)).toEqual({ held: 1, routes: ['Home', 'Player'] });
  });

  it('"Rate App" opens the dialog silently; a tap outside closes it and launches nothing', () => {
    const share = jest.spyOn(Common, 'shareApp').mockImplementation(() => {});
    renderInStack('Setting', { Setting: SettingPage }, ['Player']);
    fireEvent.press(screen.getByTestId('rate-app-button'));
    expect(screen.getByTestId('rate-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rate-dialog-barrier'));
    expect(screen.queryByTestId('rate-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('share-app-button'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);
  });
});

describe('"Privacy choices"', () => {
  afterEach(() => {
    act(() => adConsent.setState(() => void (adConsent.privacyOptionsRequired = false)));
  });

  it('shows only while the consent platform requires it, following a change made meanwhile', () => {
    renderInStack('Setting', { Setting: SettingPage }, ['Player']);
    expect(screen.queryByTestId('privacy-choices-button')).toBeNull();
    act(() => adConsent.setState(() => void (adConsent.privacyOptionsRequired = true)));
    expect(screen.getByTestId('privacy-choices-button')).toBeTruthy();
    expect(screen.getByLabelText('Privacy choices')).toBeTruthy();
    act(() => adConsent.setState(() => void (adConsent.privacyOptionsRequired = false)));
    expect(screen.queryByTestId('privacy-choices-button')).toBeNull();
  });

  it('a tap clicks and opens the privacy options form', () => {
    const open = jest.spyOn(adConsent, 'openPrivacyOptions').mockResolvedValue();
    act(() => adConsent.setState(() => void (adConsent.privacyOptionsRequired = true)));
    renderInStack('Setting', { Setting: SettingPage }, ['Player']);
    fireEvent.press(screen.getByTestId('privacy-choices-button'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['play ' + SOUNDTYPE.Click]);
  });

  it('a page that is gone no longer listens', () => {
    const privacy = {
      privacyOptionsRequired: false,
      listeners: 0,
      subscribe(_l: () => void) {
        privacy.listeners += 1;
        return () => void (privacy.listeners -= 1);
      },
      openPrivacyOptions: async () => {},
    };
    const s = new SettingPageState(fakeStore().store, privacy);
    s.initState();
    s.initState();
    expect(privacy.listeners).toBe(1);
    s.dispose();
    expect(privacy.listeners).toBe(0);
  });
});
