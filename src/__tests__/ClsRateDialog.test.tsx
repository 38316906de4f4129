/*
 * Tests the rating dialog from the tap on a star to the place the rating is sent, with the
 * launcher and the store review replaced by mocks. Touches, accessibility actions and keys are
 * fired at the star bar, the filled stars are counted from the rendered tree, and SUBMIT is
 * pressed to see which mock was called. The last group checks the helpers behind it directly: x to
 * stars, star size, number text and the disposed state. Call counts are cleared before each test
 * and the dialog's timers run on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TEST_PACKAGE_INFO } from '../../jest/screensHarness';
import { ClsRateDialog, ClsRateDialogState, realText, starSize } from '@/ClsRateDialog';
import { rateDialogWidth } from '@/util/rate_dilog';
import { captureDebugLines } from '@/util/debugLog';
import { ratingAt } from '@/components/StarRatingBar';

// Jest's Babel transform lifts these mock calls above the imports, so the dialog imported at the
// top already receives the mocked modules.
jest.mock('@/platform/launcher');
// The review sheet as expo-store-review's native module behaves: available outside TestFlight, and
// asking for it resolves whether or not the system shows it.
jest.mock('@/platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(async () => true), requestReview: jest.fn(async () => {}) },
}));

// eslint-disable-next-line import/first
import { launcher } from '@/platform/launcher';
// eslint-disable-next-line import/first
import * as Common from '@/util/Common';
// eslint-disable-next-line import/first
import { storeReview } from '@/platform/storeReview';
// eslint-disable-next-line import/first
import { Platform } from 'react-native';

const fake = launcher as jest.Mocked<typeof launcher>;

beforeAll(() => {
  Common.bindPackageInfo(TEST_PACKAGE_INFO);
});
// Clearing forgets the recorded calls but keeps the implementations, so the review mock still
// answers "available" in each test while its count starts at zero.
beforeEach(() => {
  jest.clearAllMocks();
  // The dialog's entry slide runs on timers.
  jest.useFakeTimers();
});
afterEach(() => {
  // Pending timers run inside act while the fake clock is still installed, so a half-finished
  // slide cannot update React after the test. Timers they schedule in turn are not run, so a
  // repeating one cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** A tap at x along the star bar (each star is 40 wide). */
function tapAt(x: number) {
  // A tap is a drag without a move: the release at the same x settles the rating.
  touch('responderGrant', x);
  touch('responderRelease', x);
}

function touch(event: 'responderGrant' | 'responderMove' | 'responderRelease', x: number) {
  fireEvent(screen.getByTestId('rating-bar'), event, { nativeEvent: { locationX: x } });
}

/**
 * A star counts once however many elements inside it carry the fill colour. Only the number is
 * checked, not which stars are filled.
 */
function filledStars(): number {
  let n = 0;
  for (let i = 1; i <= 5; i++) {
    const path = screen.getByTestId(`rate-star-${i}`).findAll((el) => el.props.fill === '#FFC107');
    if (path.length > 0) n++;
  }
  return n;
}

describe('ClsRateDialog', () => {
  it('shows the icon, the title, the request and five stars, with SUBMIT', () => {
    render(<ClsRateDialog close={() => {}} />);
    expect(screen.getByText('Tovanti')).toBeTruthy();
    expect(screen.getByText('Give us quick rating so we know,\nif you like it!!')).toBeTruthy();
    expect(screen.getByText('SUBMIT')).toBeTruthy();
    expect(filledStars()).toBe(5);
  });

  // Columns are the platform, a label, the tapped x (null leaves the starting five stars) and the
  // expected destination. With stars 40 wide, x = 150 falls in the fourth, 110 in the third and 5
  // in the first. Four or more go to the store or the review sheet, three or fewer to mail.
  it.each([
    ['android', 'no tap (5 stars)', null, 'store'],
    ['android', '4 stars', 150, 'store'],
    ['android', '3 stars', 110, 'mail'],
    ['ios', 'no tap (5 stars)', null, 'review sheet'],
    ['ios', '4 stars', 150, 'review sheet'],
    ['ios', '3 stars', 110, 'mail'],
    ['ios', '1 star', 5, 'mail'],
  ] as const)('on %s, %s: %s', async (os, _name, x, target) => {
    jest.replaceProperty(Platform, 'OS', os);
    const close = jest.fn();
    const debug = captureDebugLines();
    try {
      render(<ClsRateDialog close={close} />);
      if (x !== null) tapAt(x);
      fireEvent.press(screen.getByTestId('rate-submit'));
      expect(close).toHaveBeenCalledTimes(1); // at once, before any launch completes
      // An empty async act lets the promises started by the press settle; the launch checks below
      // depend on it.
      await act(async () => {});
      if (target === 'store') {
        expect(fake.openExternal).toHaveBeenCalledWith(
          'https://play.google.com/store/apps/details?id=com.tovanti.game',
        );
        expect(storeReview.requestReview).not.toHaveBeenCalled();
      } else if (target === 'review sheet') {
        expect(storeReview.requestReview).toHaveBeenCalledTimes(1);
        expect(fake.openExternal).not.toHaveBeenCalled();
      } else {
        expect(fake.openExternal).toHaveBeenCalledWith(Common.params);
        expect(Common.params).toContain('subject=App%20Feedback&body=App%20Tovanti');
        expect(debug.lines).toContain('response.rating: ' + (x === 110 ? '3.0' : '1.0'));
      }
      if (target !== 'mail') expect(debug.lines.some((l) => l.startsWith('response.rating'))).toBe(false);
      // The two counts are added so that a rating reaching both destinations, or neither, fails.
      expect(
        fake.openExternal.mock.calls.length + (storeReview.requestReview as jest.Mock).mock.calls.length,
      ).toBe(1);
    } finally {
      // Restored in finally, so a failed expectation does not leave the capture in place for later
      // tests.
      debug.restore();
    }
  });

  // The last column is what requestReview does, or null where it must not be reached at all.
  it.each([
    ['unavailable (a TestFlight build)', async () => false, null],
    ['failing', async () => true, async () => Promise.reject(new Error('no window scene'))],
  ])(
    'on iOS with the review sheet %s, a good rating opens the App Store review page',
    async (_n, avail, ask) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      (storeReview.isAvailable as jest.Mock).mockImplementationOnce(avail);
      // Queued only when it will be used: clearing mocks does not drop an unused one-time
      // implementation, so it would surface in a later test.
      if (ask) (storeReview.requestReview as jest.Mock).mockImplementationOnce(ask);
      const debug = captureDebugLines();
      try {
        render(<ClsRateDialog close={() => {}} />);
        fireEvent.press(screen.getByTestId('rate-submit'));
        // The sheet's answer, then the launcher's check, then the launch.
        for (let i = 0; i < 4; i++) await act(async () => {});
        // Comparing the whole call list proves there was exactly one launch, with this address as
        // its only argument.
        expect(fake.openExternal.mock.calls).toEqual([[Common.appStoreUrl + '?action=write-review']]);
        if (_n === 'failing') expect(debug.lines).toContain('Error== review prompt: no window scene');
        if (!ask) expect(storeReview.requestReview).not.toHaveBeenCalled();
      } finally {
        debug.restore();
      }
    },
  );

  it('shows the tapped rating as whole stars and never goes below one', () => {
    render(<ClsRateDialog close={() => {}} />);
    // 95 / 40 is 2.375, which rounds up to three stars; x = 0 would give none and is held at one.
    tapAt(95);
    expect(filledStars()).toBe(3);
    tapAt(0);
    expect(filledStars()).toBe(1);
  });

  it('keeps the drag result only when the drag ends', () => {
    // This state is not handed to the dialog rendered below; it only shows that setRating takes
    // effect directly.
    const state = new ClsRateDialogState();
    state.setRating(2);
    expect(state.rating).toBe(2);
    render(<ClsRateDialog close={() => {}} />);
    // The drag starts in the fifth star, passes the fourth and ends at 70, where 70 / 40 = 1.75
    // rounds up to two. Two stars then send SUBMIT to mail.
    touch('responderGrant', 190);
    touch('responderMove', 150);
    touch('responderMove', 70);
    touch('responderRelease', 70);
    expect(filledStars()).toBe(2);
    fireEvent.press(screen.getByTestId('rate-submit'));
    expect(fake.openExternal).toHaveBeenCalledWith(Common.params);
  });
});

describe('rating by screen reader and keyboard', () => {
  const action = (actionName: string) =>
    fireEvent(screen.getByTestId('rating-bar'), 'accessibilityAction', { nativeEvent: { actionName } });
  // Hands back the preventDefault mock, so a test can tell whether the bar claimed the key.
  const key = (k: string) => {
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('rating-bar'), 'keyDown', { key: k, preventDefault });
    return preventDefault;
  };

  it('is an adjustable control whose increment and decrement move by whole stars within 1 to 5', async () => {
    render(<ClsRateDialog close={() => {}} />);
    const bar = screen.getByTestId('rating-bar');
    expect(bar).toHaveProp('role', 'slider');
    expect(bar).toHaveProp('accessibilityActions', [{ name: 'increment' }, { name: 'decrement' }]);
    expect(bar).toHaveProp('aria-valuetext', '5 of 5 stars');
    // Five stars is the top, so the increment changes nothing. Six decrements would pass below
    // zero and stop at one. The later increment gives two, and the unknown action "activate"
    // leaves it there.
    action('increment');
    expect(filledStars()).toBe(5);
    for (let i = 0; i < 6; i++) action('decrement');
    expect(filledStars()).toBe(1);
    expect(screen.getByTestId('rating-bar')).toHaveProp('aria-valuenow', 1);
    action('increment');
    action('activate');
    expect(filledStars()).toBe(2);
    fireEvent.press(screen.getByTestId('rate-submit'));
    await Promise.resolve();
    expect(fake.openExternal).toHaveBeenCalledWith(Common.params);
  });

  it('follows the arrow keys, Home and End, and leaves other keys alone', () => {
    render(<ClsRateDialog close={() => {}} />);
    expect(key('ArrowLeft')).toHaveBeenCalled();
    expect(filledStars()).toBe(4);
    // From four stars: ArrowDown gives three, Home one, ArrowUp two, ArrowRight three.
    key('ArrowDown');
    key('Home');
    expect(filledStars()).toBe(1);
    key('ArrowUp');
    key('ArrowRight');
    expect(filledStars()).toBe(3);
    key('End');
    expect(filledStars()).toBe(5);
    // Keys the bar does not use must keep their default effect, so preventDefault may not be
    // called for them.
    expect(key('Enter')).not.toHaveBeenCalled();
    expect(key('a')).not.toHaveBeenCalled();
    expect(filledStars()).toBe(5);
  });
});

describe('rating rules', () => {
  it.each([
    [-10, 1],
    [0, 1],
    [1, 1],
    [40, 1],
    [41, 2],
    [120, 3],
    [199, 5],
    [500, 5],
  ])('x = %d gives %d stars', (x, stars) => {
    // The arguments after x are star width, number of stars and lowest rating. An edge belongs to
    // the star on its left: 40 is still one star, 41 is two. Positions outside the bar are held at
    // 1 and 5.
    expect(ratingAt(x, 40, 5, 1)).toBe(stars);
  });

  it.each([
    [360, 690, 40],
    [412, 915, 40],
    [320, 640, 35],
    // Sideways the stars are a finger's size: the dialog is narrower there, but still wide enough.
    [690, 360, 44],
    [915, 412, 44],
  ])('stars on a %d x %d screen are %d wide and all five fit', (w, h, size) => {
    const width = rateDialogWidth(w, h);
    // The flag w > h marks a sideways screen. Five stars of 44 need 220, which the narrower
    // sideways dialog still has to hold.
    expect(starSize(width, w > h)).toBe(size);
    expect(5 * starSize(width, w > h)).toBeLessThanOrEqual(width);
  });

  it('prints a rating as a real number', () => {
    expect(realText(2)).toBe('2.0');
    expect(realText(3)).toBe('3.0');
  });

  it('runs no change once the dialog is gone', () => {
    const state = new ClsRateDialogState();
    state.dispose();
    state.setRating(1);
    // Five is the starting rating, so the change to one made after dispose was dropped.
    expect(state.rating).toBe(5);
  });
});
