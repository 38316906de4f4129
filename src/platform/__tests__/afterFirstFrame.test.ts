import type { AfterFirstFrame } from '../afterFirstFrame.types';

// The browser's file, whatever the test run resolves for the bare name.
const web = jest.requireActual<{ afterFirstFrame: AfterFirstFrame }>('../afterFirstFrame.ts');
const device = jest.requireActual<{ afterFirstFrame: AfterFirstFrame }>('../afterFirstFrame.native.ts');

type PostTask = (run: () => void, options: { priority: string; signal: AbortSignal }) => Promise<void>;

/** Frames run by hand: their callbacks, then whatever tasks were queued behind them. */
function fakeFrames() {
  let callbacks = new Map<number, () => void>();
  let next = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
    callbacks.set(next, () => cb(0));
    return next++;
  });
  jest
    .spyOn(globalThis, 'cancelAnimationFrame')
    .mockImplementation((id) => void callbacks.delete(id as number));
  return {
    frame(): void {
      const now = callbacks;
      callbacks = new Map();
      now.forEach((cb) => cb());
    },
  };
}

/** A scheduler with priorities: its tasks run on `flush`, highest first; aborted ones reject. */
function fakeScheduler() {
  const queue: { run: () => void; priority: string; signal: AbortSignal; reject: (e: unknown) => void }[] =
    [];
  const postTask: PostTask = (run, { priority, signal }) =>
    new Promise((resolve, reject) => {
      queue.push({ run: () => resolve(run()), priority, signal, reject });
    });
  (globalThis as { scheduler?: unknown }).scheduler = { postTask };
  return {
    queue,
    flush(): void {
      for (const task of queue.splice(0)) {
        if (task.signal.aborted) task.reject(new DOMException('aborted', 'AbortError'));
        else task.run();
      }
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { scheduler?: unknown }).scheduler;
});

describe('after the first frame, in the browser', () => {
  it.each([
    ['with task priorities', true],
    ['without them (a posted message)', false],
  ])('runs once the frame has been drawn, not inside its callbacks, %s', async (_name, priorities) => {
    const frames = fakeFrames();
    const scheduler = priorities ? fakeScheduler() : null;
    const run = jest.fn();
    web.afterFirstFrame(run);
    await settle();
    expect(run).not.toHaveBeenCalled();
    frames.frame();
    // Still inside the frame: nothing yet.
    expect(run).not.toHaveBeenCalled();
    if (scheduler) {
      expect(scheduler.queue.map((t) => t.priority)).toEqual(['user-blocking']);
      scheduler.flush();
    } else {
      await settle();
    }
    expect(run).toHaveBeenCalledTimes(1);
    frames.frame();
    await settle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', true, true],
    ['after the frame, before its task', false, true],
    ['before the frame, without task priorities', true, false],
    ['after the frame, before its posted message', false, false],
  ])('cancelled %s: never runs', async (_name, beforeFrame, priorities) => {
    const frames = fakeFrames();
    const scheduler = priorities ? fakeScheduler() : null;
    const run = jest.fn();
    const cancel = web.afterFirstFrame(run);
    if (beforeFrame) cancel();
    frames.frame();
    if (!beforeFrame) cancel();
    scheduler?.flush();
    await settle();
    frames.frame();
    await settle();
    expect(run).not.toHaveBeenCalled();
  });
});

describe('after the first frame, on devices', () => {
  it("runs in the next frame's callback, and not when cancelled", () => {
    const frames = fakeFrames();
    const run = jest.fn();
    device.afterFirstFrame(run);
    const cancelled = jest.fn();
    device.afterFirstFrame(cancelled)();
    expect(run).not.toHaveBeenCalled();
    frames.frame();
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
