import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/util/debugLog';

import { CubeMotion, type FrameClock, type MotionHost } from './CubeMotion';
import { cubeFaceStyle, itemOf, pagerTurn, type FaceStyle } from './cubeMath';
import { settleMs, type CubePagerProps } from './CubePager.types';

export { settleMs, type CubePagerProps };

/** Faces rendered on each side of the current one: the window follows every release at once. */
const WINDOW = 1;

/**
 * One animation frame callback for every cube on the page: two cubes that settle in the same frame
 * report in the same task, so the game's rebuilds for both are rendered once.
 */
function sharedFrames(): FrameClock {
  let next = 1;
  const due = new Map<number, () => void>();
  let frame: number | null = null;
  const run = () => {
    frame = null;
    const callbacks = [...due.values()];
    due.clear();
    for (const callback of callbacks) {
      try {
        callback();
      } catch (e) {
        debugLog('Error== cube frame: ' + String(e));
      }
    }
  };
  return {
    now: () => performance.now(),
    request: (callback) => {
      const handle = next++;
      due.set(handle, callback);
      frame ??= requestAnimationFrame(run);
      return handle;
    },
    cancel: (handle) => {
      due.delete(handle);
    },
  };
}

const browserFrames = sharedFrames();

/** A face's style as the browser writes it: transform and opacity only, so a turn stays composited. */
export function faceCss(style: FaceStyle): { transform: string; opacity: string } {
  const parts = style.transform.map((t) => {
    if ('perspective' in t) return `perspective(${t.perspective}px)`;
    if ('translateX' in t) return `translateX(${t.translateX}px)`;
    if ('translateY' in t) return `translateY(${t.translateY}px)`;
    if ('rotateY' in t) return `rotateY(${t.rotateY})`;
    return `rotateX(${t.rotateX})`;
  });
  return { transform: parts.join(' '), opacity: String(style.opacity) };
}

/** What the browser's cube keeps between renders: its faces' elements and its motion. */
class BrowserCube implements MotionHost {
  readonly motion: CubeMotion;
  private readonly faces = new Map<number, HTMLElement>();
  private readonly written = new WeakMap<HTMLElement, string>();
  private recentreTo: (page: number) => void = () => {};

  constructor(private props: CubePagerProps) {
    this.motion = new CubeMotion(props.initialPage ?? 0, props.size, this, browserFrames);
  }

  /** The latest props, after every render. */
  update(props: CubePagerProps, recentreTo: (page: number) => void): void {
    this.props = props;
    this.recentreTo = recentreTo;
    this.motion.resize(props.size);
    this.motion.reducedMotion = props.reducedMotion ?? false;
    this.draw(this.motion.pos);
  }

  /** A face's element came or went; a new one is placed before the first paint. */
  face(page: number, el: HTMLElement | null): void {
    if (el === null) {
      this.faces.delete(page);
      return;
    }
    this.faces.set(page, el);
    this.drawFace(page, el, this.motion.pos);
  }

  draw(pos: number): void {
    this.faces.forEach((el, page) => this.drawFace(page, el, pos));
  }

  private drawFace(page: number, el: HTMLElement, pos: number): void {
    const { vertical } = pagerTurn(this.props.vertical ?? false, this.props.turn);
    const css = faceCss(cubeFaceStyle(page - pos, this.props.size, vertical));
    const key = css.transform + '|' + css.opacity;
    // Faces out of view keep one style: nothing is written for them while another turns.
    if (this.written.get(el) === key) return;
    this.written.set(el, key);
    el.style.transform = css.transform;
    el.style.opacity = css.opacity;
  }

  pageChanged(page: number): void {
    // The faces on each side of the new page are already there: rendering the next window may
    // wait for the frames of the turn (a new page is at most one face from the window's centre).
    this.recentre(page);
    try {
      this.props.onPageChanged?.(page);
    } catch (e) {
      debugLog('Error== page change: ' + String(e));
    }
  }

  settled(page: number): void {
    try {
      // One mark at a time: the browser keeps every mark until it is cleared, a few hundred a game.
      performance.clearMarks('cube-settled');
      performance.mark('cube-settled');
      this.props.onSettled?.(page);
    } catch (e) {
      debugLog('Error== settle: ' + String(e));
    }
  }

  recentre(page: number): void {
    const to = this.recentreTo;
    startTransition(() => to(page));
  }
}

/**
 * An endless cube carousel for the browser: touches come straight from the page's pointer events and
 * every frame writes the faces' transforms on their elements, without a render or a library in
 * between (the devices' pager runs on the gesture and animation libraries instead).
 */
export function CubePager(props: CubePagerProps) {
  const { count, size, gestures = true, initialPage = 0, controller } = props;
  const turned = pagerTurn(props.vertical ?? false, props.turn);
  const { vertical } = turned;
  const [base, setBase] = useState(initialPage);
  const [cube] = useState(() => new BrowserCube(props));
  const { motion } = cube;
  useLayoutEffect(() => cube.update(props, setBase), [cube, props]);
  useEffect(() => () => motion.dispose(), [motion]);

  useEffect(() => {
    if (!controller) return;
    return controller.attach({
      nextPage: (request) => motion.nextPage(request),
      step: (direction, options) => motion.step(direction, options),
    });
  }, [controller, motion]);

  const frame = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const el = frame.current as unknown as HTMLElement | null;
    if (!gestures || !el) return;
    // The page never scrolls or zooms under a cube: its touches are the cube's alone.
    el.style.touchAction = 'none';
    let finger: number | null = null;
    const along = (e: PointerEvent) => (vertical ? e.clientY : e.clientX);
    const across = (e: PointerEvent) => (vertical ? e.clientX : e.clientY);
    const onDown = (e: PointerEvent) => {
      // One finger per cube; a second one on the same cube is left alone.
      if (finger !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
      finger = e.pointerId;
      // A finger is held by the element it touched already; a mouse is held here, so that a drag
      // leaving the cube still turns it.
      if (e.pointerType === 'mouse') {
        try {
          el.setPointerCapture(e.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; its up event still comes.
        }
      }
      motion.down(along(e), across(e));
    };
    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== finger) return;
      motion.move(along(e), across(e));
      // A drag's moves are the cube's own: the page's handlers above need not see them.
      if (motion.dragging) e.stopPropagation();
    };
    // Nor the touch moves under it (the page's responder system would walk the tree for each one).
    const onTouchMove = (e: TouchEvent) => {
      if (motion.dragging) e.stopPropagation();
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== finger) return;
      finger = null;
      motion.up();
    };
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onUp);
    return () => {
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onUp);
      el.style.touchAction = '';
      if (finger !== null) motion.up();
    };
  }, [gestures, vertical, motion]);

  const faceRef = useCallback(
    (page: number) => (node: ComponentRef<typeof View> | null) =>
      cube.face(page, node as unknown as HTMLElement | null),
    [cube],
  );

  const pages: number[] = [];
  for (let p = base - WINDOW; p <= base + WINDOW; p++) pages.push(p);

  return (
    <View
      ref={frame}
      testID={props.testID}
      style={[{ width: size, height: size }, styles.frame, turned.frame, props.style]}
    >
      {pages.map((page) => (
        <View
          key={page}
          ref={faceRef(page)}
          testID={props.testID && props.testID + '-face-' + itemOf(page, count)}
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
        >
          <View style={[styles.fill, turned.content]}>{props.renderItem(itemOf(page, count))}</View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A turning face's near edge grows in perspective: kept inside the cube's square.
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});
