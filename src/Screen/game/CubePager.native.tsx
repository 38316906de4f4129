import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { debugLog } from '@/util/debugLog';

import { clamp, cubeFaceStyle, itemOf, pagerTurn, settleTarget } from './cubeMath';
import { ACTIVE_OFFSET, FAIL_OFFSET, settleMs, type CubePagerProps } from './CubePager.types';
import type { NextPageRequest, StepDirection, StepOptions } from './PagerController';

export { settleMs, type CubePagerProps };

/** Faces rendered on each side of the current one: the window follows every release at once. */
const WINDOW = 1;

/** An endless cube carousel on one shared position value. */
export function CubePager(props: CubePagerProps) {
  const { count, size, gestures = true, initialPage = 0, controller, reducedMotion = false } = props;
  const turned = pagerTurn(props.vertical ?? false, props.turn);
  const { vertical } = turned;
  const pos = useSharedValue(initialPage);
  const anchor = useSharedValue(initialPage);
  const dragFrom = useSharedValue(initialPage);
  // Where the finger touched down: the face follows the finger from there, slop included.
  const touchAt = useSharedValue(0);
  const [base, setBase] = useState(initialPage);

  // Latest callbacks without rebuilding the gesture.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const pageChanged = useCallback((page: number) => {
    // Recentre the rendered faces on the new page at once, so quick swipes never outrun them.
    setBase(page);
    try {
      latest.current.onPageChanged?.(page);
    } catch (e) {
      debugLog('Error== page change: ' + String(e));
    }
  }, []);
  const settled = useCallback((page: number) => {
    try {
      // One mark at a time: the browser keeps every mark until it is cleared, a few hundred a game.
      if (typeof performance !== 'undefined') {
        performance.clearMarks?.('cube-settled');
        performance.mark?.('cube-settled');
      }
      latest.current.onSettled?.(page);
    } catch (e) {
      debugLog('Error== settle: ' + String(e));
    }
  }, []);
  const recentre = useCallback((page: number) => setBase(page), []);

  useEffect(() => {
    if (!controller) return;
    return controller.attach({
      nextPage: (request: NextPageRequest) => {
        const target = anchor.get() + 1;
        anchor.set(target);
        const easing = request.curve === 'easeOutQuad' ? Easing.out(Easing.quad) : Easing.linear;
        pos.set(
          withTiming(target, { duration: request.durationMs, easing }, (finished) => {
            if (finished) scheduleOnRN(recentre, target);
          }),
        );
      },
      // The tail of a released drag, without the drag: the same reports in the same order.
      step: (direction: StepDirection, options: StepOptions) => {
        const target = anchor.get() + direction;
        const at = pos.get();
        anchor.set(target);
        pageChanged(target);
        const duration = options.durationMs ?? settleMs(at, target, reducedMotion);
        pos.set(
          withTiming(target, { duration, easing: Easing.out(Easing.cubic) }, (finished) => {
            if (finished) scheduleOnRN(settled, target);
          }),
        );
      },
    });
  }, [controller, anchor, pos, recentre, pageChanged, settled, reducedMotion]);

  const offsets = { active: [-ACTIVE_OFFSET, ACTIVE_OFFSET], fail: [-FAIL_OFFSET, FAIL_OFFSET] } as {
    active: [number, number];
    fail: [number, number];
  };
  const pan = usePanGesture({
    enabled: gestures,
    minPointers: 1,
    maxPointers: 1,
    activeOffsetX: vertical ? undefined : offsets.active,
    failOffsetY: vertical ? undefined : offsets.fail,
    activeOffsetY: vertical ? offsets.active : undefined,
    failOffsetX: vertical ? offsets.fail : undefined,
    // A cube no finger may turn has no detector: its gesture is not one a test can find either.
    testID: gestures ? props.testID : undefined,
    onBegin: (e) => {
      touchAt.set(vertical ? e.absoluteY : e.absoluteX);
    },
    onActivate: () => {
      cancelAnimation(pos);
      dragFrom.set(pos.get());
    },
    onUpdate: (e) => {
      const moved = (vertical ? e.absoluteY : e.absoluteX) - touchAt.get();
      const from = anchor.get();
      pos.set(clamp(dragFrom.get() - moved / size, from - 1, from + 1));
    },
    // An active drag that ends, also one the system cancels, settles where the finger left it.
    onDeactivate: (e) => {
      const velocity = -(vertical ? e.velocityY : e.velocityX) / size;
      const from = anchor.get();
      const at = pos.get();
      const target = settleTarget(from, at, velocity, size);
      anchor.set(target);
      if (target !== from) scheduleOnRN(pageChanged, target);
      const duration = settleMs(at, target, reducedMotion);
      pos.set(
        withTiming(target, { duration, easing: Easing.out(Easing.cubic) }, (finished) => {
          if (finished) scheduleOnRN(settled, target);
        }),
      );
    },
  });

  const pages: number[] = [];
  for (let p = base - WINDOW; p <= base + WINDOW; p++) pages.push(p);

  const frame = (
    <View
      testID={props.testID}
      style={[{ width: size, height: size }, styles.frame, turned.frame, props.style]}
    >
      {pages.map((page) => (
        <CubeFace
          key={page}
          testID={props.testID && props.testID + '-face-' + itemOf(page, count)}
          page={page}
          pos={pos}
          size={size}
          vertical={vertical}
        >
          <View style={[styles.fill, turned.content]}>{props.renderItem(itemOf(page, count))}</View>
        </CubeFace>
      ))}
    </View>
  );
  return gestures ? <GestureDetector gesture={pan}>{frame}</GestureDetector> : frame;
}

interface CubeFaceProps {
  testID?: string;
  page: number;
  pos: SharedValue<number>;
  size: number;
  vertical: boolean;
  children: ReactNode;
}

const CubeFace = memo(function CubeFace({ testID, page, pos, size, vertical, children }: CubeFaceProps) {
  const animated = useAnimatedStyle(() => cubeFaceStyle(page - pos.get(), size, vertical));
  return (
    <Animated.View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, animated]}>
      {children}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  // A turning face's near edge grows in perspective: kept inside the cube's square.
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});
