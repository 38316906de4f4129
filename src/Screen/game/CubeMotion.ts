import { clamp, settleTarget } from './cubeMath';
import { ACTIVE_OFFSET, FAIL_OFFSET, settleMs } from './CubePager.types';
import type { NextPageRequest, StepDirection, StepOptions } from './PagerController';

/** What the cube's view does for its motion. */
export interface MotionHost {
  /** Puts the faces where the position `pos` (in faces) has them. */
  draw(pos: number): void;
  /** A release or a step chose a new page. */
  pageChanged(page: number): void;
  /** A turn (or a spring back) ended on `page`. */
  settled(page: number): void;
  /** A driven next page ended: the rendered faces follow it. */
  recentre(page: number): void;
  /**
   * Runs the turn from `from` to `to` itself (on the compositor), drawing nothing more until the
   * next `draw`; false where it cannot, and the motion then draws every frame.
   */
  glide?(from: number, to: number, duration: number, curve: Curve): boolean;
}

/** Frame callbacks and the time they run at, in ms. */
export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

type Ease = (t: number) => number;
export type Curve = keyof typeof EASINGS;
export const EASINGS = {
  easeOutCubic: (t: number) => 1 - (1 - t) ** 3,
  easeOutQuad: (t: number) => 1 - (1 - t) ** 2,
  linear: (t: number) => t,
} satisfies Record<string, Ease>;

interface Tween {
  from: number;
  to: number;
  start: number;
  duration: number;
  ease: Ease;
  /** The host runs the frames between: only the position is kept here, for a drag that catches it. */
  glided: boolean;
  done: () => void;
}

/** Touch samples this recent (ms) give the release speed. */
const VELOCITY_WINDOW_MS = 100;

/**
 * The motion of one endless cube without its view: the position a finger drags, the face a release
 * settles on, timed turns for the game's controller, and the reports in the order a swipe makes them.
 * Positions are in faces (page p is in view at position p); finger coordinates are px along the pager.
 */
export class CubeMotion {
  pos: number;
  /** The page the cube rests on or is turning to. */
  private anchor: number;
  private tween: Tween | null = null;
  private frame: number | null = null;
  private touch: {
    at: number;
    across: number;
    state: 'pending' | 'active' | 'failed';
    dragFrom: number;
    samples: { at: number; time: number }[];
  } | null = null;

  constructor(
    initialPage: number,
    private size: number,
    private readonly host: MotionHost,
    private readonly clock: FrameClock,
    public reducedMotion = false,
  ) {
    this.pos = initialPage;
    this.anchor = initialPage;
  }

  resize(size: number): void {
    this.size = size;
  }

  /** A finger touches down at `along` (px along the pager) and `across` it. */
  down(along: number, across: number): void {
    this.touch = {
      at: along,
      across,
      state: 'pending',
      dragFrom: this.pos,
      samples: [{ at: along, time: this.clock.now() }],
    };
  }

  move(along: number, across: number): void {
    const touch = this.touch;
    if (!touch || touch.state === 'failed') return;
    const moved = along - touch.at;
    if (touch.state === 'pending') {
      if (Math.abs(moved) >= ACTIVE_OFFSET) {
        // The drag takes the cube where it stands, also in the middle of a turn.
        this.stopTween();
        touch.state = 'active';
        touch.dragFrom = this.pos;
      } else {
        if (Math.abs(across - touch.across) >= FAIL_OFFSET) touch.state = 'failed';
        return;
      }
    }
    const time = this.clock.now();
    touch.samples.push({ at: along, time });
    while (touch.samples.length > 2 && time - touch.samples[0].time > VELOCITY_WINDOW_MS)
      touch.samples.shift();
    this.pos = clamp(touch.dragFrom - moved / this.size, this.anchor - 1, this.anchor + 1);
    this.host.draw(this.pos);
  }

  /** The finger lifts (or the browser takes the touch away). */
  up(): void {
    const touch = this.touch;
    this.touch = null;
    if (!touch || touch.state !== 'active') return;
    const first = touch.samples[0];
    const last = touch.samples[touch.samples.length - 1];
    const dt = (last.time - first.time) / 1000;
    const pxPerSec = dt > 0 ? (last.at - first.at) / dt : 0;
    const from = this.anchor;
    const at = this.pos;
    const target = settleTarget(from, at, -pxPerSec / this.size, this.size);
    this.anchor = target;
    if (target !== from) this.host.pageChanged(target);
    this.turnTo(target, settleMs(at, target, this.reducedMotion), 'easeOutCubic', () =>
      this.host.settled(target),
    );
  }

  get dragging(): boolean {
    return this.touch?.state === 'active';
  }

  nextPage(request: NextPageRequest): void {
    const target = this.anchor + 1;
    this.anchor = target;
    const curve = request.curve === 'easeOutQuad' ? 'easeOutQuad' : 'linear';
    this.turnTo(target, request.durationMs, curve, () => this.host.recentre(target));
  }

  /** The tail of a released drag, without the drag: the same reports in the same order. */
  step(direction: StepDirection, options: StepOptions): void {
    const target = this.anchor + direction;
    const at = this.pos;
    this.anchor = target;
    this.host.pageChanged(target);
    const duration = options.durationMs ?? settleMs(at, target, this.reducedMotion);
    this.turnTo(target, duration, 'easeOutCubic', () => this.host.settled(target));
  }

  /** Stops every frame; nothing more is reported. */
  dispose(): void {
    this.stopTween();
    this.touch = null;
  }

  private turnTo(to: number, duration: number, curve: Curve, done: () => void): void {
    this.stopTween();
    const from = this.pos;
    const glided = duration > 0 && from !== to && (this.host.glide?.(from, to, duration, curve) ?? false);
    const ease = EASINGS[curve];
    this.tween = { from, to, start: this.clock.now(), duration, ease, glided, done };
    this.frame = this.clock.request(this.tick);
  }

  private stopTween(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
    this.tween = null;
  }

  private readonly tick = (): void => {
    this.frame = null;
    const tween = this.tween;
    if (!tween) return;
    const t = tween.duration > 0 ? Math.min(1, (this.clock.now() - tween.start) / tween.duration) : 1;
    this.pos = t >= 1 ? tween.to : tween.from + (tween.to - tween.from) * tween.ease(t);
    if (!tween.glided || t >= 1) this.host.draw(this.pos);
    if (t < 1) {
      this.frame = this.clock.request(this.tick);
      return;
    }
    this.tween = null;
    tween.done();
  };
}
