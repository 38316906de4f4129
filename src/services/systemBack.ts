import { debugLog } from '../util/debugLog';

/** What the system back action does on the focused screen; the latest registered handler wins. */
export class SystemBackBus {
  private handlers: (() => void)[] = [];

  /** Registers a handler; returns the function that removes it. */
  push(handler: () => void): () => void {
    const entry = () => handler();
    this.handlers.push(entry);
    return () => {
      const at = this.handlers.lastIndexOf(entry);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** Runs the latest handler; false when none is registered, so the navigator's own back applies. */
  dispatch(): boolean {
    const handler = this.handlers[this.handlers.length - 1];
    if (handler === undefined) return false;
    try {
      handler();
    } catch (e) {
      debugLog('Error== system back: ' + String(e));
    }
    return true;
  }
}

export const systemBackBus = new SystemBackBus();

/** The navigator's default back: pop the top route when there is one below it. */
export interface BackNavigator {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/** The system back: a screen's own handler, else the navigator's pop. */
export function systemBack(nav: BackNavigator, bus: SystemBackBus = systemBackBus): void {
  if (bus.dispatch()) return;
  if (nav.isReady() && nav.canGoBack()) nav.goBack();
}

/** The parts of a browser window the web back source uses. */
export interface BackWindow {
  history: Pick<History, 'pushState' | 'state'>;
  addEventListener(type: 'popstate' | 'keydown', listener: (event: Event) => void): void;
  removeEventListener(type: 'popstate' | 'keydown', listener: (event: Event) => void): void;
}

const GUARD = 'tovanti-back';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Makes the browser's back button and the Escape key act as the system back. One extra history entry
 * sits above the page's own: going back lands on the page's entry, which is answered by putting the
 * extra entry back and running `onBack`, so the page itself is never left.
 */
export function installWebBack(win: BackWindow, onBack: () => void): () => void {
  if (!isGuard(win.history.state)) win.history.pushState({ [GUARD]: true }, '');
  const onPop = (event: Event) => {
    if (isGuard((event as PopStateEvent).state)) return; // forward onto our own entry
    win.history.pushState({ [GUARD]: true }, '');
    onBack();
  };
  const onKey = (event: Event) => {
    const key = event as KeyboardEvent;
    if (key.key !== 'Escape' || key.repeat) return;
    key.preventDefault();
    onBack();
  };
  win.addEventListener('popstate', onPop);
  win.addEventListener('keydown', onKey);
  return () => {
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('keydown', onKey);
  };
}
