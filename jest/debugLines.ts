import { captureDebugLines } from '@/util/debugLog';

/**
 * Captures the debug lines of each test in the calling file, from its start to its end; `lines` are
 * the running test's own.
 */
export function debugLinesOfEachTest(): { readonly lines: string[] } {
  let capture: ReturnType<typeof captureDebugLines> | null = null;
  beforeEach(() => {
    capture = captureDebugLines();
  });
  afterEach(() => {
    capture?.restore();
    capture = null;
  });
  return {
    get lines() {
      if (capture === null) throw new Error('debug lines are captured only while a test runs');
      return capture.lines;
    },
  };
}
