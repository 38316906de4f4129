/**
 * Whether a failed load of a screen's code came from the network: the browser's script load failed
 * (the bundle loader's `AsyncRequireError`), a fetch of the code failed or the server refused it, or
 * the device is offline. Anything else (code that throws while it starts, a refused eval) is a fault
 * of the app, and the player's connection is not to blame.
 */
export function blamesNetwork(error: unknown, online: boolean | undefined = deviceOnline()): boolean {
  if (online === false) return true;
  if (!(error instanceof Error)) return false;
  if (error.name === 'AsyncRequireError') return true;
  if (error.name === 'TypeError' && NETWORK_TYPE_ERRORS.test(error.message)) return true;
  return error.message.startsWith('Failed to load split bundle from URL');
}

/** The fetch failures of Chromium, Firefox, Safari and the toolkit's own fetch on devices. */
const NETWORK_TYPE_ERRORS =
  /^(Failed to fetch|NetworkError when attempting to fetch|Load failed|Network request failed)/;

function deviceOnline(): boolean | undefined {
  const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
  return typeof nav?.onLine === 'boolean' ? nav.onLine : undefined;
}
