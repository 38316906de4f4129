import { useLayoutEffect, useRef } from 'react';

import type { UseAfterFirstFrame } from './afterFirstFrame.types';

type PostTask = (run: () => void, options: { priority: 'user-blocking' }) => Promise<void>;

/**
 * Resolves once the frame being prepared now has been drawn: its callbacks run before it is drawn,
 * a task posted from one runs once it has been, without waiting for the next frame. At the highest
 * priority, where the browser has priorities, that task comes before the work queued behind the frame
 * (the rest of the page's effects).
 */
function framePainted(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
      if (scheduler?.postTask) {
        void scheduler.postTask(resolve, { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  });
}

// Set up while the first frame is still being prepared (layout effects run before it is drawn, the
// others may run well after it), so that nothing but that frame comes between the two.
export const useAfterFirstFrame = ((setUp, run) => {
  const first = useRef({ setUp, run });
  const painted = useRef<Promise<void> | null>(null);
  useLayoutEffect(() => {
    const cleanUp = first.current.setUp();
    painted.current ??= framePainted();
    let live = true;
    void painted.current.then(() => {
      if (live) first.current.run();
    });
    return () => {
      live = false;
      cleanUp();
    };
  }, []);
}) satisfies UseAfterFirstFrame;
