/*
 * Exercises StateBase directly and through its two hooks, using a small subclass that counts its
 * lifecycle calls. The plain tests cover notification and disposal without rendering. The rendered
 * ones follow a change from setState through the subscription to the drawn text, and check that
 * effect setup and cleanup attach and detach the state. Changes made after rendering are wrapped
 * in act, so React has finished redrawing before the expectations read the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Activity, StrictMode } from 'react';
import { Text } from 'react-native';

import { StateBase, useOwnedState, useSelector } from '@/state/StateBase';

class Counter extends StateBase {
  count = 0;
  label = 'a';
  released = 0;
  bump(): void {
    this.setState(() => {
      this.count++;
    });
  }
  rename(label: string): void {
    this.setState(() => {
      this.label = label;
    });
  }
  attaches = 0;
  detaches = 0;
  protected onAttach(): void {
    this.attaches++;
  }
  protected onDetach(): void {
    this.detaches++;
  }
  protected onDispose(): void {
    this.released++;
  }
}

describe('StateBase', () => {
  it('runs the change and tells every subscriber until disposed; afterwards neither happens', () => {
    const state = new Counter();
    const first = jest.fn();
    const second = jest.fn();
    state.subscribe(first);
    const unsubscribe = state.subscribe(second);
    state.bump();
    expect([state.count, first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1, 1]);
    unsubscribe();
    state.bump();
    expect([state.count, first.mock.calls.length, second.mock.calls.length]).toEqual([2, 2, 1]);
    const version = state.getVersion();

    state.dispose();
    const change = jest.fn();
    state.setState(change);
    state.bump();
    // On a disposed object subscribe adds nothing and returns an empty function, so calling the
    // result at once is harmless.
    state.subscribe(second)();
    expect(change).not.toHaveBeenCalled();
    expect([state.count, first.mock.calls.length, second.mock.calls.length]).toEqual([2, 2, 1]);
    expect(state.getVersion()).toBe(version);
    expect(state.isDisposed).toBe(true);
  });

  it('releases once, however often it is disposed', () => {
    const state = new Counter();
    state.dispose();
    state.dispose();
    expect(state.released).toBe(1);
  });
});

describe('useSelector and useOwnedState', () => {
  function Label({ state, draws }: { state: Counter; draws: string[] }) {
    const label = useSelector(state, (s) => s.label);
    // Pushed during render, so the array records every render of the view, not just the changes of
    // its text.
    draws.push(label);
    return <Text testID="label">{label}</Text>;
  }

  it('redraws a view only when the value it selects changes', () => {
    const state = new Counter();
    const draws: string[] = [];
    render(<Label state={state} draws={draws} />);
    act(() => state.bump());
    // Both calls raise the version, so the selector runs again, but it yields 'a' each time;
    // useSelector then hands back an equal value and React skips the render.
    act(() => state.rename('a'));
    expect(draws).toEqual(['a']);
    act(() => state.rename('b'));
    expect(screen.getByTestId('label')).toHaveTextContent('b');
    expect(draws).toEqual(['a', 'b']);
  });

  /** A view that owns the counter and starts it once its effects run. */
  function Owner({ state, started, stopped }: { state: Counter; started: jest.Mock; stopped: jest.Mock }) {
    useOwnedState(state, () => {
      started();
      // Changing the state here works because useOwnedState attaches it before calling onMount.
      // Each run of the effects adds one to the count, which the totals in the tests below
      // include.
      state.bump();
      return stopped;
    });
    // Reads the field directly, without a selector; it stays current because useOwnedState
    // subscribes the view to every version change.
    return <Text testID="count">{state.count}</Text>;
  }

  it('the owning view attaches the state while its effects are in place and detaches it when it unmounts', () => {
    const state = new Counter();
    const started = jest.fn();
    const stopped = jest.fn();
    // The attached flag starts false and turns true only when attach runs, here from the owner's
    // effect.
    expect(state.isAttached).toBe(false);
    const view = render(<Owner state={state} started={started} stopped={stopped} />);
    expect([started.mock.calls.length, state.isAttached, state.attaches]).toEqual([1, true, 1]);
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    act(() => state.bump());
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    view.unmount();
    expect([stopped.mock.calls.length, state.isAttached, state.detaches]).toEqual([1, false, 1]);
    // Detached is not ended: nothing of its own runs, and nothing holds on to it.
    expect(state.isDisposed).toBe(false);
  });

  it('survives StrictMode: the simulated unmount detaches it and the second run attaches it again', () => {
    const state = new Counter();
    const started = jest.fn();
    const stopped = jest.fn();
    render(
      <StrictMode>
        <Owner state={state} started={started} stopped={stopped} />
      </StrictMode>,
    );
    // StrictMode runs the effects, cleans them up and runs them again: two starts, one stop.
    expect([started.mock.calls.length, stopped.mock.calls.length]).toEqual([2, 1]);
    expect([state.isAttached, state.attaches, state.detaches]).toEqual([true, 2, 1]);
    act(() => state.bump());
    // Two bumps from the two effect runs plus the one above make 3; detaching in between did not
    // reset the count.
    expect(screen.getByTestId('count')).toHaveTextContent('3');
  });

  it('survives a hidden Activity: detached while hidden, attached again with its values when shown', () => {
    const state = new Counter();
    const started = jest.fn();
    const stopped = jest.fn();
    const tree = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Owner state={state} started={started} stopped={stopped} />
      </Activity>
    );
    const view = render(tree('visible'));
    act(() => state.bump());
    view.rerender(tree('hidden'));
    expect([state.isAttached, stopped.mock.calls.length]).toEqual([false, 1]);
    view.rerender(tree('visible'));
    expect([state.isAttached, started.mock.calls.length, state.isDisposed]).toEqual([true, 2, false]);
    // One bump on mount, one while visible and one when the effects run again on showing: 1 + 1 +
    // 1 = 3.
    expect(screen.getByTestId('count')).toHaveTextContent('3');
  });

  it('dispose ends it for good: it is detached once and attaching again does nothing', () => {
    const state = new Counter();
    state.attach();
    state.dispose();
    state.attach();
    // dispose detaches before it sets the disposed flag, so onDetach still runs once; the second
    // attach then returns early and attaches stays at 1.
    expect([state.isAttached, state.attaches, state.detaches, state.released]).toEqual([false, 1, 1, 1]);
  });
});
