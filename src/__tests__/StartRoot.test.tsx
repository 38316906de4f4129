import type { StartStages } from '@/platform/startStages.types';

// The browser's file and the devices', whatever the test run resolves for the bare name.
const web = jest.requireActual<{ startStages: StartStages }>('../platform/startStages.ts').startStages;
const device = jest.requireActual<{ startStages: StartStages }>(
  '../platform/startStages.native.ts',
).startStages;

type PostTask = (run: () => void, options: { priority: string }) => Promise<void>;

/** A browser's task scheduler with priorities: its tasks run on `flush`; what they return is kept. */
function fakeScheduler() {
  const queue: { run: () => void; priority: string }[] = [];
  const results: Promise<void>[] = [];
  const postTask: PostTask = (run, { priority }) => {
    const result = new Promise<void>((resolve, reject) =>
      queue.push({
        run: () => {
          try {
            resolve(run());
          } catch (e) {
            reject(e);
          }
        },
        priority,
      }),
    );
    results.push(result);
    return result;
  };
  (globalThis as { scheduler?: unknown }).scheduler = { postTask };
  return { queue, results, flush: () => queue.splice(0).forEach((task) => task.run()) };
}

/** Lets posted messages and promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Fresh = typeof import('../StartRoot') &
  Pick<typeof import('@testing-library/react-native/pure'), 'act' | 'render'> & {
    App: () => React.JSX.Element;
  };

/**
 * The root's module afresh (what it shows is the module's own state), with the React, renderer and
 * app that go with that copy.
 */
function freshRoot(): Fresh {
  let fresh: Fresh | undefined;
  jest.isolateModules(() => {
    const { Text: FreshText } = jest.requireActual<typeof import('react-native')>('react-native');
    fresh = {
      ...jest.requireActual<typeof import('../StartRoot')>('../StartRoot'),
      ...jest.requireActual<typeof import('@testing-library/react-native/pure')>(
        '@testing-library/react-native/pure',
      ),
      App: () => <FreshText testID="app">the app</FreshText>,
    };
  });
  return fresh!;
}

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { scheduler?: unknown }).scheduler;
  delete (globalThis as { reportError?: unknown }).reportError;
});

describe('the root registered before the app is loaded', () => {
  it('stays blank until the app is shown, then shows it', () => {
    const { StartRoot, showApp, App, act, render } = freshRoot();
    const view = render(<StartRoot />);
    expect(view.queryByTestId('app')).toBeNull();
    act(() => showApp(App));
    expect(view.getByTestId('app')).toBeTruthy();
    view.unmount();
  });

  it('shows an app shown before it was first rendered from its first render on', () => {
    const { StartRoot, showApp, App, render } = freshRoot();
    showApp(App);
    const view = render(<StartRoot />);
    expect(view.getByTestId('app')).toBeTruthy();
    view.unmount();
  });

  it('once gone, is not updated by a later show', () => {
    const { StartRoot, showApp, App, act, render } = freshRoot();
    const view = render(<StartRoot />);
    view.unmount();
    expect(() => act(() => showApp(App))).not.toThrow();
  });
});

describe('the start-up stages in the browser', () => {
  it.each([
    ['with task priorities', true],
    ['without them (a posted message)', false],
  ])('run the next stage in a task of its own, %s', async (_name, priorities) => {
    const scheduler = priorities ? fakeScheduler() : null;
    const log: string[] = [];
    web.next(() => log.push('next'));
    log.push('first');
    expect(log).toEqual(['first']);
    if (scheduler) {
      expect(scheduler.queue.map((t) => t.priority)).toEqual(['user-blocking']);
      scheduler.flush();
    }
    await settle();
    expect(log).toEqual(['first', 'next']);
  });

  it('report a failing stage as the page reports an error, and leave no promise rejected', async () => {
    const scheduler = fakeScheduler();
    const reported = jest.fn();
    (globalThis as { reportError?: unknown }).reportError = reported;
    const failure = new Error('broken module');
    web.next(() => {
      throw failure;
    });
    scheduler.flush();
    await expect(Promise.all(scheduler.results)).resolves.toBeDefined();
    expect(reported).toHaveBeenCalledWith(failure);
  });

  it("render the app's update at once (React slices its rendering)", () => {
    const update = jest.fn();
    web.render(update);
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('the start-up stages on devices', () => {
  it('run both stages and the update at once, in order', () => {
    const log: string[] = [];
    device.next(() => log.push('next'));
    device.render(() => log.push('render'));
    log.push('after');
    expect(log).toEqual(['next', 'render', 'after']);
  });
});
