import type { AfterFirstFrame } from './afterFirstFrame.types';

type PostTask = (
  run: () => void,
  options: { priority: 'user-blocking'; signal: AbortSignal },
) => Promise<void>;

// A frame's callbacks run before it is drawn; a task posted from one runs once it has been drawn,
// without waiting for the next frame. At the highest priority it comes before the work already
// queued behind the frame, where the browser has priorities.
export const afterFirstFrame = ((run) => {
  const abort = new AbortController();
  const postTask = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask;
  const frame = requestAnimationFrame(() => {
    if (postTask) {
      postTask
        .call((globalThis as { scheduler?: unknown }).scheduler, run, {
          priority: 'user-blocking',
          signal: abort.signal,
        })
        // Cancelled before it ran: nothing to do.
        .catch(() => {});
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!abort.signal.aborted) run();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    abort.abort();
    cancelAnimationFrame(frame);
  };
}) satisfies AfterFirstFrame;
