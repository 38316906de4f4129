import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BACK_ACTION_LINES, renderInStack, testLinesWhile } from '../../../jest/screensHarness';
import { ClsSound, SOUNDTYPE } from '@/util/ClsSound';
import { gameGlobals, initialGameGlobals } from '@/util/GameGlobals';

import { PlayerScreen } from '../PlayerScreen';
import { PlayerScreenState } from '../PlayerScreenState';

// The ad slots load in the background; these tests are about the screens around them.
jest.mock('@/ads/BannerAds');
jest.mock('@/ads/NativeAds');

const clicks = jest.spyOn(ClsSound, 'playSound');

beforeEach(() => {
  Object.assign(gameGlobals, initialGameGlobals());
  clicks.mockClear();
});

function tile(row: 1 | 2, colour: string) {
  return screen.getByTestId(`colour-tile-${row}-${colour}`);
}

/** What each tile of a row shows: "check", the other player's number, or "". */
function rowMarks(row: 1 | 2): Record<string, string> {
  const out: Record<string, string> = {};
  for (const c of ['Blue', 'Green', 'Pink', 'Yellow']) {
    const t = tile(row, c);
    out[c] = within(t).queryByTestId('check-mark') ? 'check' : within(t).queryByText(/^[12]$/) ? 'n' : '';
  }
  return out;
}

function faded(row: 1 | 2, colour: string): boolean {
  const bg = String(StyleSheet.flatten(tile(row, colour).props.style).backgroundColor);
  return bg.length === 9 && bg.toUpperCase().endsWith('4D');
}

function borderOf(count: number): string {
  return String(StyleSheet.flatten(screen.getByTestId(`card-tile-${count}`).props.style).borderColor);
}

describe('PlayerScreen tiles', () => {
  it('on a first opening holds Blue and Yellow, each faded with the other number in the other row, and 10 cards', () => {
    renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    expect(rowMarks(1)).toEqual({ Blue: 'check', Green: '', Pink: '', Yellow: 'n' });
    expect(rowMarks(2)).toEqual({ Blue: 'n', Green: '', Pink: '', Yellow: 'check' });
    expect(within(tile(1, 'Yellow')).getByText('2')).toBeTruthy();
    expect(within(tile(2, 'Blue')).getByText('1')).toBeTruthy();
    expect(faded(1, 'Yellow')).toBe(true);
    expect(faded(2, 'Blue')).toBe(true);
    expect(faded(1, 'Blue')).toBe(false);
    expect([10, 15, 20, 25].map(borderOf)).toEqual(['#000000', 'transparent', 'transparent', 'transparent']);
  });

  it("refuses the other player's colour silently and takes a free one with a click", () => {
    renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    fireEvent.press(tile(1, 'Yellow'));
    expect(clicks).not.toHaveBeenCalled();
    expect(gameGlobals.playerOneColor).toBe('Blue');

    fireEvent.press(tile(2, 'Pink'));
    expect(clicks).toHaveBeenCalledWith(SOUNDTYPE.Click);
    expect(gameGlobals.playerTwoColor).toBe('Pink');
    expect(rowMarks(1)).toEqual({ Blue: 'check', Green: '', Pink: 'n', Yellow: '' });
    expect(rowMarks(2)).toEqual({ Blue: 'n', Green: '', Pink: 'check', Yellow: '' });

    clicks.mockClear();
    fireEvent.press(tile(1, 'Blue')); // own colour: a click, nothing changes
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(gameGlobals.playerOneColor).toBe('Blue');
  });

  it('moves the single black border to the tapped card count, with a click also when already chosen', () => {
    renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    fireEvent.press(screen.getByTestId('card-tile-15'));
    expect(gameGlobals.totalCards).toBe(15);
    expect([10, 15, 20, 25].map(borderOf)).toEqual(['transparent', '#000000', 'transparent', 'transparent']);
    fireEvent.press(screen.getByTestId('card-tile-15'));
    expect(clicks).toHaveBeenCalledTimes(2);
    expect(gameGlobals.totalCards).toBe(15);
  });

  it('selects no tile of a row whose colour name is unknown', () => {
    gameGlobals.playerOneColor = 'Purple';
    renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    expect(rowMarks(1)).toEqual({ Blue: '', Green: '', Pink: '', Yellow: 'n' });
  });
});

describe('PlayerScreen game start', () => {
  it('pushes the game with the names as typed and the chosen settings, and clears both names when its route completes, keeping the choices', () => {
    const { nav, routeNames } = renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    fireEvent.press(tile(1, 'Green'));
    fireEvent.press(screen.getByTestId('card-tile-20'));
    fireEvent.changeText(screen.getByTestId('name-field-1'), ' Ada ');
    fireEvent.changeText(screen.getByTestId('name-field-2'), '');
    fireEvent.press(screen.getByTestId('player-start-button'));
    expect(routeNames()).toEqual(['Home', 'Player', 'Game']);
    expect(JSON.parse(screen.getByTestId('stub-Game').props.children)).toEqual({
      playerOneName: ' Ada ',
      playerTwoName: '',
      playerOneColor: 'Green',
      playerTwoColor: 'Yellow',
      totalCards: 20,
    });
    // While the game is on top, the fields keep their text.
    act(() => nav.current!.navigate('Setting'));
    act(() => nav.current!.goBack());
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('name-field-1', hidden).props.value).toBe(' Ada ');

    act(() => nav.current!.goBack());
    expect(routeNames()).toEqual(['Home', 'Player']);
    expect(screen.getByTestId('name-field-1').props.value).toBe('');
    expect(screen.getByTestId('name-field-2').props.value).toBe('');
    expect(gameGlobals.playerOneColor).toBe('Green');
    expect(gameGlobals.totalCards).toBe(20);
  });

  it('clears the names also when the game page is replaced by a new home screen', () => {
    const { nav } = renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    fireEvent.changeText(screen.getByTestId('name-field-1'), 'Ada');
    fireEvent.press(screen.getByTestId('player-start-button'));
    act(() => nav.current!.dispatch({ type: 'REPLACE', payload: { name: 'Home' } }));
    act(() => nav.current!.goBack());
    expect(screen.getByTestId('name-field-1').props.value).toBe('');
  });

  it('starts one game only on a quick double tap', () => {
    const { routeNames } = renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    const start = screen.getByTestId('player-start-button');
    fireEvent.press(start);
    fireEvent.press(start);
    expect(routeNames()).toEqual(['Home', 'Player', 'Game']);
  });

  it('opens the settings page with a click', () => {
    const { routeNames } = renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    fireEvent.press(screen.getByTestId('player-settings-button'));
    expect(clicks).toHaveBeenCalledWith(SOUNDTYPE.Click);
    expect(routeNames()).toEqual(['Home', 'Player', 'Setting']);
  });
});

describe('PlayerScreen back', () => {
  it('refuses the pop and leaves once through the back action', () => {
    const { nav, routeNames } = renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    expect(testLinesWhile(() => act(() => nav.current!.goBack()))).toEqual(BACK_ACTION_LINES);
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('PlayerScreenState guarded rebuild', () => {
  it('runs no change once the view is gone', () => {
    const state = new PlayerScreenState(initialGameGlobals());
    state.dispose();
    state.tapColour(1, 'Green');
    state.tapCards(25);
    expect(clicks).not.toHaveBeenCalled();
  });
});

describe('PlayerScreen pictures', () => {
  it("loads both chosen colours' game pictures, then every target, and a newly chosen colour's at once", async () => {
    const asked: string[][] = [];
    const pictures = {
      preload: (paths: Iterable<string>) => {
        asked.push([...paths]);
        return Promise.resolve();
      },
    };
    const state = new PlayerScreenState({ ...initialGameGlobals() }, undefined, pictures);
    state.preloadPictures();
    await Promise.resolve();
    const [boards, targets] = asked;
    // 32 faces and 16 whole pictures for each of the two colours.
    expect(boards).toHaveLength(2 * 48);
    expect(boards.filter((p) => p.startsWith('assets/Blue/'))).toHaveLength(32);
    expect(boards.filter((p) => p.startsWith('assets/Yellow/'))).toHaveLength(32);
    expect(boards).toContain('assets/AllImg/yellow16.jpg');
    expect(new Set(targets).size).toBe(4 * 16);
    state.tapColour(1, 'Pink');
    expect(asked[2].filter((p) => p.startsWith('assets/Pink/'))).toHaveLength(32);
  });
});
