import { debugLog } from '@/util/debugLog';

/**
 * Decides a move of a held finger: true when the move is the cube's own drag, which then goes no
 * further into the page.
 */
export type TakeMove = (e: PointerEvent) => boolean;

/**
 * Moves of the fingers that cubes hold, taken on the window in the capture phase: a drag's moves are
 * handled once, before the page's own handlers (the framework's root listeners, its responder
 * system) walk the tree for each of them.
 */
export function heldMoves(target: EventTarget) {
  const fingers = new Map<number, TakeMove>();
  const frames = new Map<Node, () => boolean>();
  const onPointerMove = (e: Event) => {
    const take = fingers.get((e as PointerEvent).pointerId);
    if (!take) return;
    let own = false;
    try {
      own = take(e as PointerEvent);
    } catch (error) {
      debugLog('Error== cube move: ' + String(error));
    }
    if (own) e.stopPropagation();
  };
  // The touch events of the same fingers: stopped where they are a dragging cube's.
  const onTouchMove = (e: Event) => {
    const at = e.target as Node | null;
    for (const [frame, dragging] of frames) {
      if (at !== null && frame.contains(at) && dragging()) {
        e.stopPropagation();
        return;
      }
    }
  };
  const capture = { capture: true } as const;
  const passiveCapture = { capture: true, passive: true } as const;
  return {
    /** Sends the moves of finger `pointerId` to `take` until the returned release is called. */
    finger(pointerId: number, take: TakeMove): () => void {
      if (fingers.size === 0) target.addEventListener('pointermove', onPointerMove, capture);
      fingers.set(pointerId, take);
      return () => {
        if (fingers.get(pointerId) !== take) return;
        fingers.delete(pointerId);
        if (fingers.size === 0) target.removeEventListener('pointermove', onPointerMove, capture);
      };
    },
    /** Stops the touch moves inside `frame` while `dragging` holds, until the returned release. */
    frame(frame: Node, dragging: () => boolean): () => void {
      if (frames.size === 0) target.addEventListener('touchmove', onTouchMove, passiveCapture);
      frames.set(frame, dragging);
      return () => {
        if (frames.get(frame) !== dragging) return;
        frames.delete(frame);
        if (frames.size === 0) target.removeEventListener('touchmove', onTouchMove, passiveCapture);
      };
    },
  };
}
