/*
 * Mounts a `CubePager`, turns it by simulated drags and through its `PagerController`, and checks
 * which faces are built and which page events arrive. Page numbers run on without bound in both
 * directions, while the face in view is that number folded into the item count. A controller has
 * an effect while its pager is mounted; after unmounting, its calls leave a debug line instead of
 * throwing.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { captureDebugLines } from '@/util/debugLog';

import { CubePager } from '../CubePager';
import { PagerController } from '../PagerController';
import { renderInGestureRoot } from '../../../../jest/gestureRoot';

/**
 * Sends one pan gesture inside `act`, so that the updates it causes are applied before the test
 * goes on. A positive `dx` leads to the previous page, a negative one to the next.
 */
async function drag(testID: string, dx: number, velocityX: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(testID), [
      { state: State.BEGAN, absoluteX: 200, translationX: 0 },
      // The first active event starts the drag; moves follow.
      { state: State.ACTIVE, absoluteX: 200 + dx / 2, translationX: dx / 2, velocityX },
      { state: State.ACTIVE, absoluteX: 200 + dx, translationX: dx, velocityX },
      { state: State.END, absoluteX: 200 + dx, translationX: dx, velocityX },
    ]);
  });
}

/** A seven-face cube that notes its page changes and settles in `events`. */
function renderCube(events: string[], controller?: PagerController) {
  renderInGestureRoot(
    <CubePager
      testID="cube"
      count={7}
      size={80}
      controller={controller}
      renderItem={(i) => <Text>{'item ' + i}</Text>}
      onPageChanged={(p) => events.push('page ' + p)}
      onSettled={(p) => events.push('settled ' + p)}
    />,
  );
}

describe('cube pager', () => {
  it('pages endlessly both ways, reporting every page change before its settle', async () => {
    const events: string[] = [];
    renderCube(events);
    // The face in view and one on each side are built.
    expect(screen.getByTestId('cube-face-0')).toBeTruthy();
    expect(screen.getByTestId('cube-face-6')).toBeTruthy();
    expect(screen.getByTestId('cube-face-1')).toBeTruthy();
    await drag('cube', 40, 0); // past a third, backwards
    await drag('cube', 40, 0);
    // A drag of 40 is half of the 80-wide face and turns it. 10 is less than a third (about 27),
    // so the cube returns and reports a settle without a page change.
    await drag('cube', -10, 0); // springs back
    expect(events).toEqual(['page -1', 'settled -1', 'page -2', 'settled -2', 'settled -2']);
    // Page -2 of seven items is face 5, so the window is now 4, 5 and 6, and face 1 has been
    // dropped.
    expect(screen.getByTestId('cube-face-5')).toBeTruthy();
    expect(screen.getByTestId('cube-face-4')).toBeTruthy();
    expect(screen.queryByTestId('cube-face-1')).toBeNull();
  });

  it('without touch paging, turns only through its controller', async () => {
    const controller = new PagerController();
    const { lines, restore } = captureDebugLines();
    renderInGestureRoot(
      <CubePager
        testID="target"
        count={11}
        size={90}
        vertical
        gestures={false}
        initialPage={3}
        controller={controller}
        renderItem={(i) => <Text>{'page ' + i}</Text>}
      />,
    );
    expect(controller.attached).toBe(true);
    // Page 3 has faces 2 to 4 built; moving on to page 4 brings in face 5.
    expect(screen.queryByTestId('target-face-5')).toBeNull();
    await act(async () => controller.nextPage(1000, 'easeOutQuad'));
    expect(screen.getByTestId('target-face-5')).toBeTruthy();
    screen.unmount();
    expect(controller.attached).toBe(false);
    controller.nextPage(1000, 'easeOutQuad');
    // The capture ends before the assertion, so a failing check cannot leave it in place.
    restore();
    expect(lines).toContain('Test== next page without a pager');
  });

  it('steps one face through its controller with the reports of a settled swipe', async () => {
    const controller = new PagerController();
    const events: string[] = [];
    renderCube(events, controller);
    await act(async () => {
      expect(controller.step(1)).toBe(true);
    });
    await act(async () => {
      controller.step(-1);
    });
    await act(async () => {
      controller.step(-1, { durationMs: 50 });
    });
    // A drag after steps starts from where the steps left the cube.
    await drag('cube', -40, 0);
    // The steps lead to pages 1, 0 and -1, and the drag to the left adds one, so the cube ends on
    // page 0.
    expect(events).toEqual([
      'page 1',
      'settled 1',
      'page 0',
      'settled 0',
      'page -1',
      'settled -1',
      'page 0',
      'settled 0',
    ]);
    // The window of built faces follows the steps (wrapping round) and back.
    expect(screen.getByTestId('cube-face-6')).toBeTruthy();
    expect(screen.getByTestId('cube-face-1')).toBeTruthy();
    screen.unmount();
    const { lines, restore } = captureDebugLines();
    expect(controller.step(1)).toBe(false);
    restore();
    expect(lines).toContain('Test== step without a pager');
    expect(events).toHaveLength(8);
  });
});
