import { captureDebugLines } from '@/util/debugLog';

import { heldMoves } from '../heldMoves';

/** The window as the module sees it: the listeners it keeps there, by type. */
function fakeWindow() {
  const target = new EventTarget();
  const listening = new Map<string, number>();
  const add = target.addEventListener.bind(target);
  const remove = target.removeEventListener.bind(target);
  target.addEventListener = (type, listener, options) => {
    expect(options).toMatchObject({ capture: true });
    listening.set(type, (listening.get(type) ?? 0) + 1);
    add(type, listener, options);
  };
  target.removeEventListener = (type, listener, options) => {
    listening.set(type, (listening.get(type) ?? 0) - 1);
    remove(type, listener, options);
  };
  return { target, listening };
}

/** Dispatches a move on `target`; true when it was stopped there. */
function pointerMove(target: EventTarget, pointerId: number): boolean {
  const e = new Event('pointermove', { bubbles: true });
  Object.defineProperty(e, 'pointerId', { value: pointerId });
  target.dispatchEvent(e);
  return e.cancelBubble;
}

function touchMove(target: EventTarget, at: object): boolean {
  const e = new Event('touchmove', { bubbles: true });
  Object.defineProperty(e, 'target', { value: at });
  target.dispatchEvent(e);
  return e.cancelBubble;
}

/** An element holding `inside` (Node.contains: a node contains itself and its descendants). */
const frameOf = (...inside: object[]) => ({ contains: (n: unknown) => inside.includes(n as object) }) as Node;

describe('held moves', () => {
  it("take a held finger's moves, and stop them only while they are a drag", () => {
    const { target, listening } = fakeWindow();
    const moves = heldMoves(target);
    let dragging = false;
    const taken: number[] = [];
    const release = moves.finger(3, (e) => {
      taken.push(e.pointerId);
      return dragging;
    });
    const stopped = [pointerMove(target, 3)];
    dragging = true;
    stopped.push(pointerMove(target, 3), pointerMove(target, 4));
    release();
    stopped.push(pointerMove(target, 3));
    expect(taken).toEqual([3, 3]);
    expect(stopped).toEqual([false, true, false, false]);
    expect(listening.get('pointermove')).toBe(0);
  });

  it('stop touch moves inside a dragging frame only, until the frame is released', () => {
    const { target, listening } = fakeWindow();
    const moves = heldMoves(target);
    const face = {};
    const elsewhere = {};
    const drags = [true, false];
    const releases = [frameOf(face), frameOf({})].map((frame, i) => moves.frame(frame, () => drags[i]));
    const stopped = [touchMove(target, face), touchMove(target, elsewhere)];
    drags[0] = false;
    stopped.push(touchMove(target, face));
    drags[0] = true;
    releases[0]();
    stopped.push(touchMove(target, face));
    expect(stopped).toEqual([true, false, false, false]);
    expect(listening.get('touchmove')).toBe(1);
    releases[1]();
    expect(listening.get('touchmove')).toBe(0);
  });

  it('write a failing move to the debug console and leave the move to the page', () => {
    const { target } = fakeWindow();
    const moves = heldMoves(target);
    const { lines, restore } = captureDebugLines();
    const release = moves.finger(1, () => {
      throw new Error('boom');
    });
    const stopped = pointerMove(target, 1);
    release();
    restore();
    expect(lines).toEqual(['Error== cube move: Error: boom']);
    expect(stopped).toBe(false);
  });

  it('release a finger only for the holder that took it', () => {
    const { target, listening } = fakeWindow();
    const moves = heldMoves(target);
    const stale = moves.finger(1, () => true);
    const taken: string[] = [];
    // The same id again: a later touch, held by another cube.
    const later = moves.finger(1, () => {
      taken.push('later');
      return true;
    });
    stale();
    expect(pointerMove(target, 1)).toBe(true);
    later();
    expect(pointerMove(target, 1)).toBe(false);
    expect(taken).toEqual(['later']);
    expect(listening.get('pointermove')).toBe(0);
  });
});
