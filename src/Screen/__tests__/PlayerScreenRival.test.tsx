import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '../../../jest/screensHarness';
import { session } from '@/Session';
import { ClsSound, SOUNDTYPE } from '@/util/ClsSound';
import { gameGlobals, initialGameGlobals } from '@/util/GameGlobals';
import { KEY_RIVAL, KEY_RIVAL_STRENGTH } from '@/util/RivalChoice';

import { PlayerScreen } from '../PlayerScreen';

jest.mock('@/ads/BannerAds', () => ({ BannerAds: () => null }));

const clicks = jest.spyOn(ClsSound, 'playSound');
let device: Record<string, string>;

beforeEach(async () => {
  Object.assign(gameGlobals, initialGameGlobals());
  device = {};
  await session.open({
    readAll: async () => ({ ...device }),
    write: async (k, v) => {
      device[k] = v;
    },
    remove: async (k) => {
      delete device[k];
    },
  });
  clicks.mockClear();
});

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

function gameParams() {
  return JSON.parse(screen.getByTestId('stub-Game').props.children);
}

// What the set-up screen sends when nothing but the seats was changed.
const UNCHANGED = { playerOneColor: 'Blue', playerTwoColor: 'Yellow', totalCards: 10 };

describe('player 1 played by the phone', () => {
  it('by default two people play: the name field is there and the game gets no rival', () => {
    renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    expect(selected('seat-1-person')).toBe(true);
    expect(selected('seat-1-phone')).toBe(false);
    expect(screen.getByTestId('name-field-1')).toBeTruthy();
    expect(screen.queryByTestId('rival-strength-row')).toBeNull();
    fireEvent.changeText(screen.getByTestId('name-field-1'), 'Ada');
    fireEvent.press(screen.getByTestId('player-start-button'));
    expect(gameParams()).toEqual({ ...UNCHANGED, playerOneName: 'Ada', playerTwoName: '' });
  });

  it('the phone takes the seat at a chosen strength, is remembered, and starts a game against it', async () => {
    const first = renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    fireEvent.changeText(screen.getByTestId('name-field-1'), 'Ada');
    fireEvent.press(screen.getByTestId('seat-1-phone'));
    expect(clicks).toHaveBeenLastCalledWith(SOUNDTYPE.Click);
    // The strengths stand where the name field was.
    expect(screen.queryByTestId('name-field-1')).toBeNull();
    expect(selected('rival-strength-normal')).toBe(true);
    fireEvent.press(screen.getByTestId('rival-strength-hard'));
    expect(selected('rival-strength-hard')).toBe(true);
    expect(selected('rival-strength-normal')).toBe(false);
    await session.flush();
    expect(device).toEqual({ [KEY_RIVAL]: 'true', [KEY_RIVAL_STRENGTH]: '"hard"' });
    first.unmount();

    // A new opening shows the stored choice.
    renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    expect(selected('seat-1-phone')).toBe(true);
    expect(selected('rival-strength-hard')).toBe(true);
    fireEvent.changeText(screen.getByTestId('name-field-2'), 'Robin');
    fireEvent.press(screen.getByTestId('player-start-button'));
    expect(gameParams()).toEqual({
      ...UNCHANGED,
      playerOneName: 'Phone',
      playerTwoName: 'Robin',
      rival: 'hard',
    });
  });

  it('back to a person: the name field returns with what was typed, the strength is kept for later', async () => {
    const { nav } = renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    fireEvent.changeText(screen.getByTestId('name-field-1'), 'Ada');
    fireEvent.press(screen.getByTestId('seat-1-phone'));
    fireEvent.press(screen.getByTestId('rival-strength-easy'));
    fireEvent.press(screen.getByTestId('seat-1-person'));
    expect(screen.getByTestId('name-field-1').props.value).toBe('Ada');
    await session.flush();
    expect(device).toEqual({ [KEY_RIVAL]: 'false', [KEY_RIVAL_STRENGTH]: '"easy"' });
    fireEvent.press(screen.getByTestId('player-start-button'));
    expect(gameParams().rival).toBeUndefined();
    act(() => nav.current!.goBack());
    fireEvent.press(screen.getByTestId('seat-1-phone'));
    expect(selected('rival-strength-easy')).toBe(true);
  });
});

describe('a series chosen on the set-up screen', () => {
  it('single games by default; best of 3 or 5 goes with the game and is remembered', async () => {
    const first = renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    expect(selected('series-1')).toBe(true);
    fireEvent.press(screen.getByTestId('player-start-button'));
    expect(gameParams()).toEqual({ ...UNCHANGED, playerOneName: '', playerTwoName: '' });
    first.unmount();

    const second = renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    fireEvent.press(screen.getByTestId('series-5'));
    expect(clicks).toHaveBeenLastCalledWith(SOUNDTYPE.Click);
    expect(selected('series-5')).toBe(true);
    expect(selected('series-1')).toBe(false);
    fireEvent.press(screen.getByTestId('player-start-button'));
    expect(gameParams()).toEqual({ ...UNCHANGED, playerOneName: '', playerTwoName: '', series: 5 });
    second.unmount();
    await act(() => session.flush());
    expect(device.KEY_Series).toBe('5');

    renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    expect(selected('series-5')).toBe(true);
  });
});
