/*
 * Tests the back action at three levels: the stack of handlers, the fallback to the navigator's
 * pop, and the browser adapter that turns popstate and Escape into a back. `fakeWindow` stands in
 * for the browser with a list of history states and a current index, and calls its listeners
 * synchronously. The web tests read that list and index to see that the extra entry is put back
 * after a back step and not added twice.
 */
import { captureDebugLines } from '@/util/debugLog';
import { installWebBack, systemBack, SystemBackBus, type BackWindow } from '@/services/systemBack';

/** A browser window with a history stack and event listeners. */
function fakeWindow(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let at = 0;
  const listeners: Record<string, ((e: Event) => void)[]> = { popstate: [], keydown: [] };
  const win: BackWindow = {
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        // A push drops the entries ahead, as a browser does: after going back from index 1 to 0,
        // it replaces entry 1 and the length stays 2.
        entries.splice(at + 1, entries.length, state);
        at++;
      },
    } as BackWindow['history'],
    addEventListener: (type, l) => listeners[type].push(l),
    removeEventListener: (type, l) => {
      listeners[type] = listeners[type].filter((x) => x !== l);
    },
  };
  const fire = (type: string, event: object) => listeners[type].forEach((l) => l(event as Event));
  return {
    win,
    entries,
    // A getter, because a plain property would keep the 0 that `at` held when the object was
    // built.
    get at() {
      return at;
    },
    back() {
      // The index moves before the event fires, so a listener that pushes a state does so from the
      // entry landed on.
      at--;
      fire('popstate', { state: entries[at] });
    },
    /** Moves within the history without the page hearing of it (another tab's doing, a reload). */
    jump(index: number) {
      at = index;
    },
    forward() {
      at++;
      fire('popstate', { state: entries[at] });
    },
    key(key: string, repeat = false) {
      const event = { key, repeat, preventDefault: jest.fn() };
      fire('keydown', event);
      return event;
    },
    listenerCount: () => listeners.popstate.length + listeners.keydown.length,
  };
}

describe('SystemBackBus', () => {
  it('asks the latest handler only, and falls back once it is removed', () => {
    const bus = new SystemBackBus();
    const calls: string[] = [];
    bus.push(() => calls.push('screen'));
    const removeDialog = bus.push(() => calls.push('dialog'));
    expect(bus.dispatch()).toBe(true);
    removeDialog();
    // If a second removal took the top entry regardless, the screen's handler would go and the
    // next dispatch would return false.
    removeDialog(); // twice is harmless
    expect(bus.dispatch()).toBe(true);
    expect(calls).toEqual(['dialog', 'screen']);
  });

  it('pops the navigator when no screen handles the back, and only when there is a route below', () => {
    const bus = new SystemBackBus();
    const nav = { isReady: () => true, canGoBack: jest.fn(() => true), goBack: jest.fn() };
    systemBack(nav, bus);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    nav.canGoBack.mockReturnValue(false);
    systemBack(nav, bus);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    const handler = jest.fn();
    bus.push(handler);
    // The navigator could pop again, yet the registered handler ends the back first, so `goBack`
    // stays at one call.
    nav.canGoBack.mockReturnValue(true);
    systemBack(nav, bus);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('reports a failing handler on the debug console instead of throwing', () => {
    const bus = new SystemBackBus();
    bus.push(() => {
      throw new Error('boom');
    });
    const debug = captureDebugLines();
    try {
      // A handler that throws still counts as having handled the back, so the navigator does not
      // pop as well.
      expect(bus.dispatch()).toBe(true);
      expect(debug.lines).toEqual(['Error== system back: Error: boom']);
    } finally {
      debug.restore();
    }
  });
});

describe('installWebBack', () => {
  it('turns the browser back into the system back without ever leaving the page', () => {
    const w = fakeWindow();
    const onBack = jest.fn();
    installWebBack(w.win, onBack);
    // The starting state null is not the extra entry, so installing pushes one and the index
    // becomes 1.
    expect(w.entries).toHaveLength(2);
    for (let i = 1; i <= 3; i++) {
      // Each round goes from 1 to 0, gets a popstate with null, and the listener pushes the extra
      // entry again before calling `onBack`.
      w.back();
      expect(onBack).toHaveBeenCalledTimes(i);
      expect(w.at).toBe(1); // the extra entry is back on top
    }
  });

  it('adds no second extra entry after a reload and ignores a forward step onto it', () => {
    // The current entry already carries the marker, as it would after a reload, so nothing is
    // pushed.
    const w = fakeWindow({ 'tovanti-back': true });
    const onBack = jest.fn();
    installWebBack(w.win, onBack);
    expect(w.entries).toHaveLength(1);

    const w2 = fakeWindow();
    installWebBack(w2.win, onBack);
    // Moves to 0 silently; the forward step then delivers the marked state, and the listener
    // returns before it pushes or calls `onBack`.
    w2.jump(0);
    w2.forward(); // forward onto our entry: not a back
    expect(onBack).not.toHaveBeenCalled();
    expect(w2.entries).toHaveLength(2);
  });

  it('treats Escape as the back, once per press, and leaves other keys alone', () => {
    const w = fakeWindow();
    const onBack = jest.fn();
    const uninstall = installWebBack(w.win, onBack);
    const esc = w.key('Escape');
    expect(esc.preventDefault).toHaveBeenCalled();
    // A repeat from a held key is ignored, which keeps the count at one.
    w.key('Escape', true);
    const other = w.key('Enter');
    expect(other.preventDefault).not.toHaveBeenCalled();
    expect(onBack).toHaveBeenCalledTimes(1);
    uninstall();
    expect(w.listenerCount()).toBe(0);
  });
});
