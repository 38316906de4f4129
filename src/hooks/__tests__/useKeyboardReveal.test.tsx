import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, ScrollView, StyleSheet, TextInput } from 'react-native';

import { PlayerScreen } from '@/Screen/PlayerScreen';
import { gameGlobals, initialGameGlobals } from '@/util/GameGlobals';

import { renderInStack } from '../../../jest/screensHarness';
import { FIELD_MARGIN } from '../useKeyboardReveal';

jest.mock('@/ads/BannerAds');

const KEYBOARD = 300;
const FIELD_H = 50;

/**
 * Focuses a name field as a tap does on a device: the text input registry names it as the focused
 * field, and the native measure reports its place in the window.
 */
function focusField(testID: string, windowY: number) {
  const field = {
    measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) =>
      cb(30, windowY, 300, FIELD_H),
  };
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
  fireEvent(screen.getByTestId(testID), 'focus');
}

/**
 * The keyboard events as React Native's root view sends them. Android (edge to edge: the window is
 * not resized): keyboardDidShow only, with the visible frame's bottom as screenY, which may or may
 * not leave the keyboard out; iOS: keyboardWillShow, then keyboardDidShow, with the keyboard's top.
 */
function keyboardUp(platform: 'android' | 'android, frame under the keyboard' | 'ios') {
  const { width, height } = Dimensions.get('window');
  const screenY = platform === 'android, frame under the keyboard' ? height : height - KEYBOARD;
  const end = { screenX: 0, screenY, width, height: KEYBOARD };
  act(() => {
    if (platform === 'ios') {
      const start = { screenX: 0, screenY: height, width, height: KEYBOARD };
      const ev = {
        duration: 250,
        easing: 'keyboard',
        startCoordinates: start,
        endCoordinates: end,
        isEventFromThisApp: true,
      };
      DeviceEventEmitter.emit('keyboardWillShow', ev);
      DeviceEventEmitter.emit('keyboardDidShow', ev);
    } else {
      DeviceEventEmitter.emit('keyboardDidShow', { duration: 0, easing: 'keyboard', endCoordinates: end });
    }
  });
}

async function frames() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

const room = () => StyleSheet.flatten(screen.getByTestId('keyboard-room').props.style).height;

describe('the focused name field stays above the keyboard', () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  beforeEach(() => {
    Object.assign(gameGlobals, initialGameGlobals());
    scrollTo.mockClear();
  });

  it.each(['android', 'android, frame under the keyboard', 'ios'] as const)(
    "%s: player 2's field scrolls up to just above the keyboard, and the room goes with the keyboard",
    async (platform) => {
      renderInStack('Player', { Player: PlayerScreen }, ['Home']);
      const { height } = Dimensions.get('window');
      const fieldY = height - 120;
      focusField('name-field-2', fieldY);
      keyboardUp(platform);
      expect(room()).toBe(KEYBOARD);
      await frames();
      const keyboardTop = height - KEYBOARD;
      expect(scrollTo).toHaveBeenLastCalledWith({
        y: fieldY + FIELD_H + FIELD_MARGIN - keyboardTop,
        animated: true,
      });

      act(() => {
        DeviceEventEmitter.emit('keyboardDidHide', {
          duration: 0,
          easing: 'keyboard',
          endCoordinates: { screenX: 0, screenY: height, width: 0, height: 0 },
        });
      });
      expect(room()).toBe(0);
    },
  );

  it('a field already above the keyboard stays where it is; focusing the lower one under it scrolls', async () => {
    renderInStack('Player', { Player: PlayerScreen }, ['Home']);
    const { height } = Dimensions.get('window');
    focusField('name-field-1', 200);
    keyboardUp('android');
    await frames();
    expect(scrollTo).not.toHaveBeenCalled();

    focusField('name-field-2', height - 100);
    await frames();
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: height - 100 + FIELD_H + FIELD_MARGIN - (height - KEYBOARD),
      animated: true,
    });
  });
});
