import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { debugLog } from '@/util/debugLog';

import { CubeMotion, type Curve, type FrameClock, type MotionHost } from './CubeMotion';
import { cubeFaceStyle, itemOf, pageInSlot, pagerTurn } from './cubeMath';
import { settleMs, type CubePagerProps } from './CubePager.types';
import { CURVE_CSS, faceCss, glideCss, type FaceCss } from './faceCss';
import { heldMoves } from './heldMoves';
import { play } from './webMotion';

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
const moves = heldMoves(typeof window === 'undefined' ? new EventTarget() : window);

/**
 * The window's faces are fixed slots, one per page modulo their number: when the window moves, one
 * slot changes what it shows and nothing mounts, unmounts or moves in the page during a turn.
 */
const SLOTS = 2 * WINDOW + 1;

/** What the browser's cube keeps between renders: its face slots' elements and its motion. */
class BrowserCube implements MotionHost {
  readonly motion: CubeMotion;
  private readonly slots: (HTMLElement | null)[] = new Array<HTMLElement | null>(SLOTS).fill(null);
  private readonly written = new WeakMap<HTMLElement, FaceCss>();
  /** Faces the browser turns on its own, each with what its turn was made for. */
  private readonly glides = new Map<HTMLElement, { animation: Animation; page: number; look: string }>();
  /** The window's centre as last rendered: which page each slot shows. */
  private base: number;
  private recentreTo: (page: number) => void = () => {};

  constructor(private props: CubePagerProps) {
    this.base = props.initialPage ?? 0;
    this.motion = new CubeMotion(this.base, props.size, this, browserFrames);
  }

  /** The latest props and window, after every render. */
  update(props: CubePagerProps, base: number, recentreTo: (page: number) => void): void {
    this.props = props;
    this.base = base;
    this.recentreTo = recentreTo;
    this.motion.resize(props.size);
    this.motion.reducedMotion = props.reducedMotion ?? false;
    // A face in the middle of its own turn keeps it while it shows the same page at the same size.
    this.slots.forEach((el, slot) => {
      if (!el) return;
      const page = pageInSlot(this.base, slot, WINDOW);
      const glide = this.glides.get(el);
      if (glide?.page === page && glide.look === this.look()) return;
      this.stopGlide(el);
      this.drawFace(page, el, this.motion.pos);
    });
  }

  /** A slot's element came or went; a new one is placed before the first paint. */
  face(slot: number, el: HTMLElement | null): void {
    const old = this.slots[slot];
    if (old && old !== el) this.stopGlide(old);
    this.slots[slot] = el;
    if (el) this.drawFace(pageInSlot(this.base, slot, WINDOW), el, this.motion.pos);
  }

  draw(pos: number): void {
    this.slots.forEach((el, slot) => {
      if (!el) return;
      this.stopGlide(el);
      this.drawFace(pageInSlot(this.base, slot, WINDOW), el, pos);
    });
  }

  /**
   * A turn without a finger runs as one animation per face in view, which the browser plays off
   * the main thread: its frames change no style, so they rebuild no layers either.
   */
  glide(from: number, to: number, duration: number, curve: Curve): boolean {
    // Under reduced motion a turn is only a brief ease into place, drawn by the motion as before:
    // nothing the browser animates there moves or turns.
    if (this.motion.reducedMotion) return false;
    const { vertical } = pagerTurn(this.props.vertical ?? false, this.props.turn);
    const faces = this.slots.flatMap((el, slot) => {
      if (!el) return [];
      const page = pageInSlot(this.base, slot, WINDOW);
      return [{ el, page, ends: glideCss(page - from, page - to, this.props.size, vertical) }];
    });
    // A face that cannot be one animation leaves the whole turn to the motion's frames.
    if (faces.some(({ ends }) => ends === null)) return false;
    for (const { el, page, ends } of faces) {
      this.stopGlide(el);
      if (ends === 'still' || ends === null) {
        this.drawFace(page, el, from);
        continue;
      }
      // In view for the turn; its exact rest look is written when the turn ends.
      this.write(el, {
        transform: this.written.get(el)?.transform ?? 'none',
        opacity: '1',
        visibility: 'visible',
      });
      const animation = play(
        el,
        { keyframes: [{ transform: ends.from }, { transform: ends.to }], duration },
        { easing: CURVE_CSS[curve], fill: 'forwards' },
      );
      if (!animation) {
        for (const face of faces) this.stopGlide(face.el);
        return false;
      }
      this.glides.set(el, { animation, page, look: this.look() });
    }
    return true;
  }

  private look(): string {
    return `${this.props.size}|${this.props.vertical ?? false}|${this.props.turn ?? ''}`;
  }

  private stopGlide(el: HTMLElement): void {
    const glide = this.glides.get(el);
    if (!glide) return;
    this.glides.delete(el);
    glide.animation.cancel();
  }

  private drawFace(page: number, el: HTMLElement, pos: number): void {
    const { vertical } = pagerTurn(this.props.vertical ?? false, this.props.turn);
    this.write(el, faceCss(cubeFaceStyle(page - pos, this.props.size, vertical)));
  }

  private write(el: HTMLElement, css: FaceCss): void {
    // Only what changed is written: a turning face's opacity and visibility stay as they are for the
    // whole drag, and a face out of view is not touched at all while another turns.
    const last = this.written.get(el);
    if (last?.transform !== css.transform) el.style.transform = css.transform;
    if (last?.opacity !== css.opacity) el.style.opacity = css.opacity;
    if (last?.visibility !== css.visibility) el.style.visibility = css.visibility;
    this.written.set(el, css);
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
export const CubePager = memo(function CubePager(props: CubePagerProps) {
  const { count, size, gestures = true, initialPage = 0, controller } = props;
  const turned = pagerTurn(props.vertical ?? false, props.turn);
  const { vertical } = turned;
  const [base, setBase] = useState(initialPage);
  const [cube] = useState(() => new BrowserCube(props));
  const { motion } = cube;
  useLayoutEffect(() => cube.update(props, base, setBase), [cube, props, base]);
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
    let release = () => {};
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
      // A drag's moves are the cube's own: the page's handlers need not see them.
      release = moves.finger(e.pointerId, (move) => {
        motion.move(along(move), across(move));
        return motion.dragging;
      });
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== finger) return;
      finger = null;
      release();
      motion.up();
    };
    // Nor the touch moves under it (the page's responder system would walk the tree for each one).
    const releaseTouches = moves.frame(el, () => motion.dragging);
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onUp);
    return () => {
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onUp);
      releaseTouches();
      release();
      el.style.touchAction = '';
      if (finger !== null) motion.up();
    };
  }, [gestures, vertical, motion]);

  const [slotRefs] = useState(() =>
    Array.from(
      { length: SLOTS },
      (_, slot) => (node: ComponentRef<typeof View> | null) =>
        cube.face(slot, node as unknown as HTMLElement | null),
    ),
  );

  // Always in slot order, so that a slot's element is never moved.
  const pages = slotRefs.map((_, slot) => pageInSlot(base, slot, WINDOW));

  return (
    <View
      ref={frame}
      testID={props.testID}
      style={[{ width: size, height: size }, styles.frame, turned.frame, props.style]}
    >
      {pages.map((page, slot) => (
        <FaceSlot
          key={slot}
          item={itemOf(page, count)}
          slotRef={slotRefs[slot]!}
          testID={props.testID}
          content={turned.content}
          renderItem={props.renderItem}
        />
      ))}
    </View>
  );
});

interface FaceSlotProps {
  item: number;
  slotRef: (node: ComponentRef<typeof View> | null) => void;
  testID: string | undefined;
  content: StyleProp<ViewStyle>;
  renderItem: (item: number) => ReactNode;
}

/**
 * One face of the window. A recentre changes one slot's item and a judged turn none, so the
 * other faces are not rendered again.
 */
const FaceSlot = memo(function FaceSlot({ item, slotRef, testID, content, renderItem }: FaceSlotProps) {
  return (
    <View
      ref={slotRef}
      testID={testID && testID + '-face-' + item}
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
    >
      <View style={[styles.fill, content]}>{renderItem(item)}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  // A turning face's near edge grows in perspective: kept inside the cube's square.
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});
