import { session } from '@/Session';
import { hapticsDevice } from '@/platform/haptics';
import type { HapticPattern, HapticsDevice } from '@/platform/haptics.types';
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

/** How a game ended for the person holding the phone. */
export type GameOutcome = 'won' | 'lost' | 'drawn';

const GAME_PATTERNS: Record<GameOutcome, HapticPattern> = {
  won: 'gameWon',
  lost: 'gameLost',
  drawn: 'gameDrawn',
};

/** The game's touch feedback; it follows the sound switch, so a silenced phone stays still too. */
export class HapticFeedback {
  constructor(private readonly deps: HapticDeps = defaultDeps) {}

  /** A board has won a card: the person's own (or either, between two people), or the phone's. */
  cardWon(mine: boolean): void {
    this.play(mine ? 'cardMine' : 'cardOther');
  }

  /** The game is over. */
  gameOver(outcome: GameOutcome): void {
    this.play(GAME_PATTERNS[outcome]);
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

  private play(pattern: HapticPattern): void {
    if (!this.on) return;
    try {
      this.deps.device
        .play(pattern)
        .catch((e: unknown) => debugLog('Error== haptics ' + pattern + ': ' + describe(e)));
    } catch (e) {
      debugLog('Error== haptics ' + pattern + ': ' + describe(e));
    }
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The process-wide touch feedback. */
export const hapticFeedback = new HapticFeedback();
