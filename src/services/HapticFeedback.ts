import { session } from '@/Session';
import { hapticsDevice } from '@/platform/haptics';
import type { HapticsDevice } from '@/platform/haptics.types';
import { KEY_SOUND } from '@/util/ClsSound';
import { debugLog } from '@/util/debugLog';

export interface HapticDeps {
  device: HapticsDevice;
  /** Reads a persisted switch; undefined when it was never written. */
  readSwitch(key: string): boolean | undefined;
}

const defaultDeps: HapticDeps = {
  device: hapticsDevice,
  readSwitch: (key) => session.getBool(key),
};

/** The game's touch feedback; it follows the sound switch, so a silenced phone stays still too. */
export class HapticFeedback {
  constructor(private readonly deps: HapticDeps = defaultDeps) {}

  /** A board has won a card. */
  cardWon(): void {
    this.run('tap', () => this.deps.device.tap());
  }

  /** The game is over. */
  gameOver(): void {
    this.run('pattern', () => this.deps.device.celebrate());
  }

  private get on(): boolean {
    try {
      return this.deps.readSwitch(KEY_SOUND) !== false;
    } catch (e) {
      // As with the sounds: a store not open yet must not switch the feedback off for good.
      debugLog('Error== haptics switch: ' + describe(e));
      return true;
    }
  }

  private run(what: string, work: () => Promise<void>): void {
    if (!this.on) return;
    try {
      work().catch((e: unknown) => debugLog('Error== haptics ' + what + ': ' + describe(e)));
    } catch (e) {
      debugLog('Error== haptics ' + what + ': ' + describe(e));
    }
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The process-wide touch feedback. */
export const hapticFeedback = new HapticFeedback();
