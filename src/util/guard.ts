import { debugLog } from './debugLog';
import { errorText } from './errorText';

/**
 * Runs `work`; what it throws goes to the debug console as "Error== <what>: <message>" and no further,
 * so that one failing step of background work does not stop the next.
 */
export function guard(what: string, work: () => void): void {
  try {
    work();
  } catch (e) {
    debugLog('Error== ' + what + ': ' + errorText(e));
  }
}

/** A callback that runs `action` (guarded as `what`) the first time it is called and never again. */
export function once(what: string, action: (() => void) | undefined): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (action) guard(what, action);
  };
}
