import { CubeMotion, EASINGS, type FrameClock } from '../CubeMotion';
import { settleMs } from '../CubePager.types';

/** Frames on demand: `advance(ms)` runs one frame at the new time. */
class ManualFrames implements FrameClock {
  time = 0;
  private next = 1;
  private pending = new Map<number, () => void>();
  now = () => this.time;
  request = (callback: () => void) => {
    const handle = this.next++;
    this.pending.set(handle, callback);
    return handle;
  };
  cancel = (handle: number) => {
    this.pending.delete(handle);
  };
  get waiting(): number {
    return this.pending.size;
  }
  advance(ms: number): void {
    this.time += ms;
    const due = [...this.pending.values()];
    this.pending.clear();
    due.forEach((f) => f());
  }
  /** Frames of 16 ms until none is asked for. */
  settle(): void {
    for (let i = 0; i < 200 && this.waiting > 0; i++) this.advance(16);
  }
}

const SIZE = 80;

/** `glides` makes a host that runs turns itself (as the browser's animations do), noting each. */
function cube(initialPage = 0, reducedMotion = false, glides?: string[]) {
  const frames = new ManualFrames();
  const events: string[] = [];
  const drawn: number[] = [];
  const motion = new CubeMotion(
    initialPage,
    SIZE,
    {
      draw: (pos) => drawn.push(pos),
      pageChanged: (p) => events.push('page ' + p),
      settled: (p) => events.push('settled ' + p),
      recentre: (p) => events.push('recentre ' + p),
      ...(glides && {
        glide: (from: number, to: number, ms: number, curve: string) => {
          glides.push(`${from.toFixed(3)}->${to} ${ms.toFixed(0)} ${curve}`);
          return true;
        },
      }),
    },
    frames,
    reducedMotion,
  );
  /** A finger along the pager: down at 200, then moves of `steps` px each `everyMs` apart. */
  const drag = (steps: number[], everyMs = 16, across: number[] = []) => {
    motion.down(200, 100);
    let at = 200;
    steps.forEach((dx, i) => {
      frames.time += everyMs;
      at += dx;
      motion.move(at, 100 + (across[i] ?? 0));
    });
  };
  return { motion, frames, events, drawn, drag };
}

describe('cube motion with a host that runs turns itself', () => {
  it('hands a release its turn whole, draws only its end, and keeps the position for a drag', () => {
    const glides: string[] = [];
    const { motion, frames, events, drawn, drag } = cube(0, false, glides);
    drag([-10, -20, -20]);
    const dragged = drawn.length;
    frames.time += 200;
    motion.up();
    const at = 50 / SIZE;
    expect(glides).toEqual([`${at.toFixed(3)}->1 ${settleMs(at, 1, false).toFixed(0)} easeOutCubic`]);
    frames.advance(16);
    frames.advance(16);
    // No frame of the turn is drawn here, but its position moves on.
    expect(drawn.length).toBe(dragged);
    const caught = motion.pos;
    expect(caught).toBeGreaterThan(at);
    // A drag that catches it draws at once, from where the turn stood.
    drag([-10, -10]);
    expect(drawn[dragged]).toBeCloseTo(caught + 10 / SIZE);
    frames.time += 300; // held still before the release: no flick
    motion.move(180, 100);
    motion.up();
    frames.settle();
    expect(drawn[drawn.length - 1]).toBe(1);
    expect(events).toEqual(['page 1', 'settled 1']);
  });

  it.each([
    [
      'a timed next page',
      (m: CubeMotion) => m.nextPage({ durationMs: 300, curve: 'linear' }),
      '0.000->1 300 linear',
    ],
    ['a step', (m: CubeMotion) => m.step(-1, { durationMs: 120 }), '0.000->-1 120 easeOutCubic'],
  ])('runs %s the same way, drawn once at its end', (_name, turn, glide) => {
    const glides: string[] = [];
    const { motion, frames, drawn } = cube(0, false, glides);
    turn(motion);
    frames.settle();
    expect(glides).toEqual([glide]);
    expect(drawn).toEqual([motion.pos]);
    expect(Math.abs(motion.pos)).toBe(1);
  });

  it('is not asked for a turn that goes nowhere or takes no time', () => {
    const glides: string[] = [];
    const { motion, frames, drawn, drag } = cube(0, false, glides);
    drag([-3, -3]);
    motion.up(); // a tap-sized touch: no drag, no turn
    motion.step(1, { durationMs: 0 });
    frames.settle();
    expect(glides).toEqual([]);
    expect(drawn).toEqual([1]);
  });
});

describe('cube motion', () => {
  it('follows the finger, clamped to one face, then turns on release past a third', () => {
    const { motion, frames, events, drawn, drag } = cube();
    // A finger moving left brings in the next face; slop included, it follows from the touch-down.
    drag([-10, -20, -20]);
    expect(drawn).toEqual([10 / SIZE, 30 / SIZE, 50 / SIZE]);
    expect(motion.dragging).toBe(true);
    drag([-100, -100]);
    expect(drawn[drawn.length - 1]).toBe(1);
    frames.time += 200; // a pause: the release is slow
    motion.move(0, 100);
    motion.up();
    expect(events).toEqual(['page 1']);
    frames.settle();
    expect(events).toEqual(['page 1', 'settled 1']);
    expect(motion.pos).toBe(1);
  });

  it.each([
    ['a slow drag short of a third springs back', [-6, -6, -6, -6], 60, 0],
    ['a quick flick turns, even a short one', [-8, -8, -8], 5, 1],
    ['a flick to the right turns back a face', [8, 8, 8], 5, -1],
  ])('%s', (_name, steps, everyMs, page) => {
    const { motion, frames, events, drag } = cube(3);
    drag(steps, everyMs);
    motion.up();
    frames.settle();
    const target = 3 + page;
    expect(events).toEqual(page === 0 ? ['settled 3'] : ['page ' + target, 'settled ' + target]);
    expect(motion.pos).toBe(target);
  });

  it('leaves a touch that moves across the pager first, and a tap, alone', () => {
    const { motion, frames, events, drawn, drag } = cube();
    drag([0, -30, -30], 16, [15, 15, 15]);
    motion.up();
    drag([-3, -3]);
    motion.up();
    frames.settle();
    expect({ events, drawn }).toEqual({ events: [], drawn: [] });
  });

  it('a drag that catches a turning cube stops the turn where it stands; only the drag settles', () => {
    const { motion, frames, events, drawn, drag } = cube();
    motion.step(1, {});
    frames.advance(16);
    frames.advance(16);
    const caught = motion.pos;
    expect(caught).toBeGreaterThan(0);
    expect(caught).toBeLessThan(1);
    drag([-10, -40]);
    // The turn's frames stopped; the drag took the cube from where it was caught.
    expect(frames.waiting).toBe(0);
    expect(drawn[drawn.length - 2]).toBeCloseTo(caught + 10 / SIZE);
    frames.time += 300;
    motion.up();
    frames.settle();
    expect(events).toEqual(['page 1', 'settled 1']);
  });

  it('steps through the controller: a step in flight carries on, and only the last one settles', () => {
    const { motion, frames, events } = cube();
    motion.step(1, {});
    frames.advance(16);
    motion.step(1, { durationMs: 100 });
    frames.advance(50);
    expect(events).toEqual(['page 1', 'page 2']);
    frames.advance(50);
    expect(events).toEqual(['page 1', 'page 2', 'settled 2']);
    expect(motion.pos).toBe(2);
  });

  it.each([
    ['easeOutQuad', EASINGS.easeOutQuad],
    ['linear', EASINGS.linear],
  ] as const)('turns to the next page over the given time (%s), then recentres', (curve, ease) => {
    const { motion, frames, events } = cube(4);
    motion.nextPage({ durationMs: 400, curve });
    frames.advance(100);
    expect(motion.pos).toBeCloseTo(4 + ease(0.25));
    frames.advance(300);
    expect(motion.pos).toBe(5);
    expect(events).toEqual(['recentre 5']);
    expect(frames.waiting).toBe(0);
  });

  it('keeps turns short with reduced motion', () => {
    const { motion, frames, events } = cube(0, true);
    motion.step(-1, {});
    expect(settleMs(0, -1, true)).toBeLessThan(settleMs(0, -1, false));
    frames.advance(settleMs(0, -1, true));
    expect(events).toEqual(['page -1', 'settled -1']);
  });

  it('reports nothing more once disposed', () => {
    const { motion, frames, events } = cube();
    motion.step(1, {});
    motion.dispose();
    frames.settle();
    expect(events).toEqual(['page 1']);
    expect(frames.waiting).toBe(0);
  });
});
