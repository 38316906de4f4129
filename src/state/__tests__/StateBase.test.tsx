import { act, render, screen } from '@testing-library/react-native';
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
    draws.push(label);
    return <Text testID="label">{label}</Text>;
  }

  it('redraws a view only when the value it selects changes', () => {
    const state = new Counter();
    const draws: string[] = [];
    render(<Label state={state} draws={draws} />);
    act(() => state.bump());
    act(() => state.rename('a'));
    expect(draws).toEqual(['a']);
    act(() => state.rename('b'));
    expect(screen.getByTestId('label')).toHaveTextContent('b');
    expect(draws).toEqual(['a', 'b']);
  });

  it('the owning view runs its start once after mounting and disposes the state when it unmounts', () => {
    const state = new Counter();
    const started = jest.fn();
    const stopped = jest.fn();
    function Owner() {
      useOwnedState(state, () => {
        started();
        state.bump();
        return stopped;
      });
      return <Text testID="count">{state.count}</Text>;
    }
    const view = render(<Owner />);
    expect(started).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    act(() => state.bump());
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    view.unmount();
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(state.isDisposed).toBe(true);
    // A late callback of the gone view changes nothing.
    state.bump();
    expect(state.count).toBe(2);
  });
});
