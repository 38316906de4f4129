import { startTransition } from 'react';

import type { StartStages } from './startStages.types';

type PostTask = (run: () => void, options: { priority: 'user-blocking' }) => Promise<void>;

/** A failure stays as loud as one in a script of the page, and leaves no promise rejected. */
function guarded(stage: () => void): () => void {
  return () => {
    try {
      stage();
    } catch (e) {
      if (typeof reportError === 'function') reportError(e);
      else
        setTimeout(() => {
          throw e;
        });
    }
  };
}

// The browser answers input and draws only between tasks: one long start-up task holds all of that
// back, two half as long hold it back half as long each. A task at the highest priority, where the
// browser has priorities, comes before the work that loading the page has queued meanwhile.
export const startStages = {
  next: (stage) => {
    const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
    if (scheduler?.postTask) {
      void scheduler.postTask(guarded(stage), { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      guarded(stage)();
    };
    channel.port2.postMessage(null);
  },
  // React renders a transition in slices of a few milliseconds, giving way to the page in between;
  // anything else it renders in one task.
  render: (update) => startTransition(update),
} satisfies StartStages;
