/*
 * Checks that ScreenState runs a change, raises its version and calls the listener only while one
 * is attached.
 */
import { ScreenState } from '@/state/ScreenState';

describe('ScreenState', () => {
  it('runs the change and rebuilds while attached, and neither once detached', () => {
    const state = new ScreenState();
    const change = jest.fn();
    state.setState(change); // before the view exists
    expect(change).not.toHaveBeenCalled();

    const rebuild = jest.fn();
    const detach = state.attach(rebuild);
    state.setState(change);
    expect(change).toHaveBeenCalledTimes(1);
    expect(rebuild).toHaveBeenCalledTimes(1);
    const version = state.snapshot;

    detach();
    expect(state.mounted).toBe(false);
    state.setState(change);
    expect(change).toHaveBeenCalledTimes(1);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(state.snapshot).toBe(version);
  });

  it('keeps a newer view attached when an older one detaches late', () => {
    const state = new ScreenState();
    const detachOld = state.attach(() => {});
    const current = jest.fn();
    state.attach(current);
    // The detach function clears the listener only if it is still the one it was made for, so the
    // second listener stays; clearing it regardless would make the setState below return early.
    detachOld();
    state.setState();
    expect(current).toHaveBeenCalledTimes(1);
  });
});
