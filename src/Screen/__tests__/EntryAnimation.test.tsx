/*
 * Checks how the rate dialog enters and how wide it is, on two levels. The offset, easing and
 * width functions are called directly with plain numbers, then the dialog itself is rendered and
 * its flattened style read while fake time advances. The rendered tests rest on a test window 360
 * wide, the same width the direct calls pass in, so both levels expect the same starting offset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { EntryAnimation } from '@/Screen/EntryAnimation';
import { easeIn, entryTranslation, RateDialog, rateDialogWidth } from '@/util/rate_dilog';

describe('EntryAnimation', () => {
  it('lists its members in order with their index and text form', () => {
    expect(EntryAnimation.values.map((e) => [e.index, String(e)])).toEqual([
      [0, 'EntryAnimation.DEFAULT'],
      [1, 'EntryAnimation.LEFT'],
      [2, 'EntryAnimation.RIGHT'],
      [3, 'EntryAnimation.TOP'],
      [4, 'EntryAnimation.BOTTOM'],
      [5, 'EntryAnimation.TOP_LEFT'],
      [6, 'EntryAnimation.TOP_RIGHT'],
      [7, 'EntryAnimation.BOTTOM_LEFT'],
      [8, 'EntryAnimation.BOTTOM_RIGHT'],
    ]);
  });

  it.each([
    ['LEFT', -360, 0],
    ['RIGHT', 360, 0],
    ['TOP', 0, -360],
    ['BOTTOM', 0, 360],
    ['TOP_LEFT', -360, -360],
    ['TOP_RIGHT', 360, -360],
    ['BOTTOM_LEFT', -360, 360],
    ['BOTTOM_RIGHT', 360, 360],
  ] as const)('%s starts one screen width away on both axes, on a tall screen too', (name, x, y) => {
    const entry = EntryAnimation[name];
    expect(entryTranslation(entry, 0, 360)).toEqual({ x, y });
    // toEqual tells 0 from -0, so the expected end keeps the sign of the start: 0 * -360 is -0,
    // which a plain 0 would not match.
    expect(entryTranslation(entry, 1, 360)).toEqual({ x: 0 * x, y: 0 * y });
  });

  it('never translates the DEFAULT entry', () => {
    expect(entryTranslation(EntryAnimation.DEFAULT, 0, 360)).toBeNull();
    expect(entryTranslation(EntryAnimation.DEFAULT, 0.5, 360)).toBeNull();
  });

  it('eases in: slow at the start, fast at the end', () => {
    const firstTenth = easeIn(0.1) - easeIn(0);
    const lastTenth = easeIn(1) - easeIn(0.9);
    // A linear curve would cover 0.1 in either tenth; the two bounds sit on opposite sides of
    // that, so neither a straight line nor an ease-out passes.
    expect(firstTenth).toBeLessThan(0.05);
    expect(lastTenth).toBeGreaterThan(0.15);
    expect(entryTranslation(EntryAnimation.RIGHT, 0.5, 360)!.x).toBeGreaterThan(180);
  });
});

describe('RateDialog', () => {
  // The two portrait rows come to four sevenths of the width: 400 * 4 / 7 = 228.57 and 500 * 4 / 7
  // = 285.71.
  it.each([
    [800, 400, 342.86],
    [400, 800, 228.57],
    [500, 500, 285.71], // square counts as portrait
  ])('is %d x %d wide %d', (w, h, expected) => {
    expect(rateDialogWidth(w, h)).toBeCloseTo(expected, 1);
  });

  it('slides from one screen width to the right into place within 300 ms, then stops', () => {
    jest.useFakeTimers();
    try {
      render(
        <RateDialog
          title={<Text>t</Text>}
          description={<Text>d</Text>}
          buttonOkText={<Text>OK</Text>}
          image={null}
          onOkButtonPressed={() => {}}
        />,
      );
      const x = () => {
        const style = StyleSheet.flatten(screen.getByTestId('rate-dialog').props.style);
        return (style.transform as { translateX?: number }[]).find((t) => 'translateX' in t)!.translateX;
      };
      expect(x()).toBeCloseTo(360, 0);
      // Halfway through the 300 ms an eased-in slide has covered less than half the way, so more
      // than 180 of the 360 is left.
      act(() => jest.advanceTimersByTime(150));
      const mid = x()!;
      expect(mid).toBeGreaterThan(180);
      expect(mid).toBeLessThan(360);
      // 150 + 200 = 350 ms, past the end of the slide.
      act(() => jest.advanceTimersByTime(200));
      expect(x()).toBeCloseTo(0, 3);
      expect(StyleSheet.flatten(screen.getByTestId('rate-dialog').props.style).width).toBeCloseTo(205.71, 1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('carries no translation with the DEFAULT entry', () => {
    render(
      <RateDialog
        entryAnimation={EntryAnimation.DEFAULT}
        title={<Text>t</Text>}
        description={<Text>d</Text>}
        buttonOkText={<Text>OK</Text>}
        image={null}
        onOkButtonPressed={() => {}}
      />,
    );
    // The style must have no transform at all, not one that translates by zero.
    expect(StyleSheet.flatten(screen.getByTestId('rate-dialog').props.style).transform).toBeUndefined();
  });
});
