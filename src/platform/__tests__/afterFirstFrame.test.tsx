import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import type { UseAfterFirstFrame } from '../afterFirstFrame.types';

// The browser's file and the devices', whatever the test run resolves for the bare name.
const web = jest.requireActual<{ useAfterFirstFrame: UseAfterFirstFrame }>('../afterFirstFrame.ts');
const device = jest.requireActual<{ useAfterFirstFrame: UseAfterFirstFrame }>('../afterFirstFrame.native.ts');

type PostTask = (run: () => void, options: { priority: string }) => Promise<void>;

/** Frames run by hand: each runs the callbacks asked for before it. */
function fakeFrames() {
  let callbacks = new Map<number, () => void>();
  let next = 1;
  const request = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
    callbacks.set(next, () => cb(0));
    return next++;
  });
  jest
    .spyOn(globalThis, 'cancelAnimationFrame')
    .mockImplementation((id) => void callbacks.delete(id as number));
  return {
    request,
    frame(): void {
      const now = callbacks;
      callbacks = new Map();
      now.forEach((cb) => cb());
    },
  };
}

/** A browser's task scheduler with priorities: its tasks run on `flush`. */
function fakeScheduler() {
  const queue: { run: () => void; priority: string }[] = [];
  const postTask: PostTask = (run, { priority }) =>
    new Promise((resolve) => queue.push({ run: () => resolve(run()), priority }));
  (globalThis as { scheduler?: unknown }).scheduler = { postTask };
  return {
    queue,
    flush: () => queue.splice(0).forEach((task) => task.run()),
  };
}

/** Lets posted messages and promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function Probe({ hook, log }: { hook: UseAfterFirstFrame; log: string[] }) {
  hook(
    () => {
      log.push('set up');
      return () => void log.push('cleaned up');
    },
    () => log.push('run'),
  );
  return null;
}

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { scheduler?: unknown }).scheduler;
});

describe('after the first frame, in the browser', () => {
  it.each([
    ['with task priorities', true],
    ['without them (a posted message)', false],
  ])('runs once, in a task after the frame is drawn, after the set-up, %s', async (_name, priorities) => {
    const frames = fakeFrames();
    const scheduler = priorities ? fakeScheduler() : null;
    const log: string[] = [];
    render(
      <StrictMode>
        <Probe hook={web.useAfterFirstFrame} log={log} />
      </StrictMode>,
    );
    await settle();
    // Set up twice where the effects run twice, but one frame asked for.
    expect(log).toEqual(['set up', 'cleaned up', 'set up']);
    expect(frames.request).toHaveBeenCalledTimes(1);
    expect(log).not.toContain('run');
    frames.frame();
    // Still inside the frame: not yet.
    expect(log).not.toContain('run');
    if (scheduler) {
      expect(scheduler.queue.map((t) => t.priority)).toEqual(['user-blocking']);
      scheduler.flush();
    }
    await settle();
    expect(log).toEqual(['set up', 'cleaned up', 'set up', 'run']);
    frames.frame();
    scheduler?.flush();
    await settle();
    expect(log.filter((l) => l === 'run')).toHaveLength(1);
  });

  it.each([
    ['before the frame', true],
    ['after the frame, before its task', false],
  ])('a component gone %s never runs it', async (_name, beforeFrame) => {
    const frames = fakeFrames();
    const scheduler = fakeScheduler();
    const log: string[] = [];
    const view = render(<Probe hook={web.useAfterFirstFrame} log={log} />);
    if (beforeFrame) view.unmount();
    frames.frame();
    if (!beforeFrame) view.unmount();
    scheduler.flush();
    await settle();
    expect(log).toEqual(['set up', 'cleaned up']);
  });
});

describe('after the first frame, on devices', () => {
  it("runs in the next frame's callback, once, and not once the component is gone", () => {
    const frames = fakeFrames();
    const log: string[] = [];
    render(
      <StrictMode>
        <Probe hook={device.useAfterFirstFrame} log={log} />
      </StrictMode>,
    );
    const gone: string[] = [];
    render(<Probe hook={device.useAfterFirstFrame} log={gone} />).unmount();
    expect(log).not.toContain('run');
    frames.frame();
    expect(log).toEqual(['set up', 'cleaned up', 'set up', 'run']);
    expect(gone).toEqual(['set up', 'cleaned up']);
  });
});
