import { useLayoutEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import { debugLog } from '@/util/debugLog';

import {
  EASE_IN,
  ENTRY_DURATION_MS,
  REDUCED_ENTRY_MS,
  type RateDialogEntryProps,
} from './rate_dilogEntry.types';

const easing = `cubic-bezier(${EASE_IN.join(', ')})`;

/**
 * The browser runs the entry itself (Web Animations): no script per frame, and none of React
 * Native's animation code on the page.
 */
export function RateDialogEntry({
  start,
  screenWidth,
  reduced,
  testID,
  style,
  children,
}: RateDialogEntryProps) {
  const box = useRef<ComponentRef<typeof View>>(null);

  // Before the first paint, so that the first frame already shows the start of the entry.
  useLayoutEffect(() => {
    const element = box.current as unknown as { animate?: Element['animate'] } | null;
    if (start === null || typeof element?.animate !== 'function') return;
    const keyframes = reduced
      ? [{ opacity: 0 }, { opacity: 1 }]
      : [
          { transform: `translate(${start.x * screenWidth}px, ${start.y * screenWidth}px)` },
          { transform: 'translate(0px, 0px)' },
        ];
    try {
      const entry = element.animate(keyframes, {
        duration: reduced ? REDUCED_ENTRY_MS : ENTRY_DURATION_MS,
        easing,
        fill: 'backwards',
      });
      return () => entry.cancel();
    } catch (e) {
      // Without the entry the dialog simply stands in its place.
      debugLog('Error== rate dialog entry: ' + String(e));
    }
    // The entry runs once; a new entry direction later does not restart it.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <View ref={box} testID={testID} style={style}>
      {children}
    </View>
  );
}
