import type { AfterFirstFrame } from './afterFirstFrame.types';

// The next frame's callback: the frame showing the first commit has been handed to the screen by then.
export const afterFirstFrame = ((run) => {
  const frame = requestAnimationFrame(() => run());
  return () => cancelAnimationFrame(frame);
}) satisfies AfterFirstFrame;
