import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { EntryAnimation } from '@/Screen/EntryAnimation';
import { RateDialog, rateDialogWidth } from '@/util/rate_dilog';

function renderDialog(entryAnimation?: EntryAnimation) {
  render(
    <RateDialog
      entryAnimation={entryAnimation}
      title={<Text>t</Text>}
      description={<Text>d</Text>}
      buttonOkText={<Text>OK</Text>}
      image={null}
      onOkButtonPressed={() => {}}
    />,
  );
}

function dialogStyle() {
  return StyleSheet.flatten(screen.getByTestId('rate-dialog').props.style);
}

/** The dialog's offset from its place now (the test window is 360 wide). */
function offset(): { x: number; y: number } {
  const transform = (dialogStyle().transform ?? []) as { translateX?: number; translateY?: number }[];
  return {
    x: transform.find((t) => 'translateX' in t)?.translateX ?? 0,
    y: transform.find((t) => 'translateY' in t)?.translateY ?? 0,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RateDialog', () => {
  it.each([
    [800, 400, 342.86],
    [400, 800, 228.57],
    [500, 500, 285.71], // square counts as portrait
  ])('is %d x %d wide %d', (w, h, expected) => {
    expect(rateDialogWidth(w, h)).toBeCloseTo(expected, 1);
  });

  it.each([
    ['LEFT', -1, 0],
    ['RIGHT', 1, 0],
    ['TOP', 0, -1],
    ['BOTTOM', 0, 1],
    ['TOP_LEFT', -1, -1],
    ['TOP_RIGHT', 1, -1],
    ['BOTTOM_LEFT', -1, 1],
    ['BOTTOM_RIGHT', 1, 1],
  ] as const)(
    '%s: slides in from one screen width away on each axis it names, slow first, in place within 300 ms',
    (name, x, y) => {
      renderDialog(EntryAnimation[name]);
      const start = offset();
      expect(start.x).toBeCloseTo(360 * x, 0);
      expect(start.y).toBeCloseTo(360 * y, 0);
      act(() => jest.advanceTimersByTime(150));
      // Straight towards its place, and eased in: at half time, more than half of the way is ahead.
      const mid = offset();
      expect([Math.sign(Math.round(mid.x)) + 0, Math.sign(Math.round(mid.y)) + 0]).toEqual([x, y]);
      const ahead = (Math.abs(mid.x) + Math.abs(mid.y)) / (360 * (Math.abs(x) + Math.abs(y)));
      expect(ahead).toBeGreaterThan(0.5);
      expect(ahead).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(200));
      expect(offset().x).toBeCloseTo(0, 3);
      expect(offset().y).toBeCloseTo(0, 3);
    },
  );

  it('slides in from the right when no entry is given, at the portrait width', () => {
    renderDialog();
    expect(offset().x).toBeCloseTo(360, 0);
    expect(dialogStyle().width).toBeCloseTo(205.71, 1);
  });

  it('does not move at all with the DEFAULT entry', () => {
    renderDialog(EntryAnimation.DEFAULT);
    expect(dialogStyle().transform).toBeUndefined();
    act(() => jest.advanceTimersByTime(150));
    expect(dialogStyle().transform).toBeUndefined();
  });
});
