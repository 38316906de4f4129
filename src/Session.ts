import type { KeyValueBackend } from '@/platform/keyValueStore.types';
import { debugLog } from '@/util/debugLog';

type Value = string | number | boolean;

/**
 * The app's persistent store, read once into memory: reads are synchronous, writes update the copy at
 * once and go through to the device store in the background.
 */
export class Session {
  private values = new Map<string, unknown>();
  private backend: KeyValueBackend | null = null;
  private writes: Promise<void> = Promise.resolve();

  get isOpen(): boolean {
    return this.backend !== null;
  }

  /**
   * Reads the device store into memory. A store that refuses (site data blocked, a failing device
   * store) leaves the defaults in memory: the app runs as usual and later writes are still tried.
   */
  async open(backend: KeyValueBackend): Promise<void> {
    let raw: Record<string, string> = {};
    try {
      raw = await backend.readAll();
    } catch (e) {
      debugLog('Error== session open: ' + String(e));
    }
    this.values.clear();
    for (const [key, text] of Object.entries(raw)) {
      try {
        this.values.set(key, JSON.parse(text));
      } catch {
        // Text that is not ours (a hand-edited browser store): keep it as plain text.
        this.values.set(key, text);
      }
    }
    this.backend = backend;
  }

  /** The boolean under key, or undefined when absent or of another type. */
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getNumber(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setNumber(key: string, value: number): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue((b) => b.remove(key), key);
  }

  /** Resolves when every write started so far has reached the device store. */
  flush(): Promise<void> {
    return this.writes;
  }

  private set(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    return this.enqueue((b) => b.write(key, text), key);
  }

  // Writes run in order so that the last value written is the one that stays.
  private enqueue(op: (b: KeyValueBackend) => Promise<void>, key: string): Promise<void> {
    const backend = this.backend;
    if (!backend) {
      debugLog('Error== session used before it was opened: ' + key);
      return Promise.resolve();
    }
    // A store that throws instead of rejecting must not break the chain for the writes after it.
    this.writes = this.writes.then(async () => {
      try {
        await op(backend);
      } catch (e) {
        debugLog('Error== session write ' + key + ': ' + String(e));
      }
    });
    return this.writes;
  }
}

/** The app's one persistent store; opened by start-up before the first screen. */
export const session = new Session();
