import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Dimensions,
  Keyboard,
  TextInput,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { debugLog } from '@/util/debugLog';

/** Room kept between a focused field and the keyboard's top edge. */
export const FIELD_MARGIN = 12;

/**
 * The scroll offset that brings a field (its bottom edge, in window coordinates) `margin` above the
 * keyboard's top edge; null when it already shows there.
 */
export function revealOffset(
  fieldBottom: number,
  keyboardTop: number,
  scrollY: number,
  margin = FIELD_MARGIN,
) {
  const overlap = fieldBottom + margin - keyboardTop;
  return overlap > 0 ? scrollY + overlap : null;
}

/**
 * The keyboard's top edge in window coordinates. Android edge to edge no longer resizes the window,
 * and its visible frame may or may not leave the keyboard out: the higher of the two readings.
 */
export function keyboardTop(e: KeyboardEvent, windowHeight: number): number {
  const { screenY, height } = e.endCoordinates;
  return Math.min(screenY, windowHeight - height);
}

/**
 * Keeps the focused field of a scroll view above the keyboard on both platforms: while the keyboard
 * is up the content gets room below it to scroll by, and the view scrolls the field into sight when
 * the keyboard comes up and when another field takes the focus under it.
 */
export function useKeyboardReveal(scroll: RefObject<ScrollViewInstance | null>) {
  const [room, setRoom] = useState(0);
  const scrollY = useRef(0);
  const top = useRef<number | null>(null);

  const reveal = useCallback(() => {
    const at = top.current;
    // No keyboard up (never, in a browser): nothing to reveal.
    if (at === null) return;
    try {
      const field = TextInput.State.currentlyFocusedInput();
      field?.measureInWindow((_x, y, _w, h) => {
        const to = revealOffset(y + h, at, scrollY.current);
        if (to !== null) scroll.current?.scrollTo({ y: to, animated: true });
      });
    } catch (e) {
      debugLog('Error== keyboard: ' + String(e));
    }
  }, [scroll]);

  useEffect(() => {
    const shown = (e: KeyboardEvent) => {
      top.current = keyboardTop(e, Dimensions.get('window').height);
      setRoom(e.endCoordinates.height);
      // Once the room below is laid out, so that the view can scroll that far.
      requestAnimationFrame(reveal);
    };
    const hidden = () => {
      top.current = null;
      setRoom(0);
    };
    // iOS announces the keyboard before it moves; Android only once it is up.
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', shown),
      Keyboard.addListener('keyboardDidShow', shown),
      Keyboard.addListener('keyboardWillHide', hidden),
      Keyboard.addListener('keyboardDidHide', hidden),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [reveal]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  }, []);
  const onFocus = useCallback(() => requestAnimationFrame(reveal), [reveal]);
  return { room, onScroll, onFocus };
}
