import { useEffect, useRef } from 'react';

import type { UseAfterFirstFrame } from './afterFirstFrame.types';

// Set up in the first commit's effects, then the next frame's callback: the frame showing that
// commit has been handed to the screen by then.
export const useAfterFirstFrame = ((setUp, run) => {
  const first = useRef({ setUp, run });
  useEffect(() => {
    const cleanUp = first.current.setUp();
    const frame = requestAnimationFrame(() => first.current.run());
    return () => {
      cancelAnimationFrame(frame);
      cleanUp();
    };
  }, []);
}) satisfies UseAfterFirstFrame;
