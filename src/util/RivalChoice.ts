import { session } from '@/Session';

/** A fixed pace, or `adaptive`: the phone follows the person's recent cards to keep the match close. */
export type RivalStrength = 'easy' | 'normal' | 'hard' | 'adaptive';
export const RIVAL_STRENGTHS: readonly RivalStrength[] = ['easy', 'normal', 'hard', 'adaptive'];

/** Persisted: the phone plays player 1 (absent means two people), and at which strength. */
export const KEY_RIVAL = 'KEY_Rival';
export const KEY_RIVAL_STRENGTH = 'KEY_RivalStrength';

export const DEFAULT_STRENGTH: RivalStrength = 'normal';

/** Who sits at the top of the board for the next game. */
export interface RivalChoice {
  /** The phone plays player 1. */
  phone: boolean;
  /** Kept while two people play, so that switching the phone back on brings it back. */
  strength: RivalStrength;
}

/** The part of the store the choice lives in. */
export interface RivalChoiceStore {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

export function isRivalStrength(value: unknown): value is RivalStrength {
  return typeof value === 'string' && (RIVAL_STRENGTHS as readonly string[]).includes(value);
}

/** The stored choice; anything missing or unknown reads as two people at the default strength. */
export function readRivalChoice(store: RivalChoiceStore = session): RivalChoice {
  const strength = store.getString(KEY_RIVAL_STRENGTH);
  return {
    phone: store.getBool(KEY_RIVAL) === true,
    strength: isRivalStrength(strength) ? strength : DEFAULT_STRENGTH,
  };
}

/** Stores the choice; the writes go through in the background like every store write. */
export function writeRivalChoice(choice: RivalChoice, store: RivalChoiceStore = session): void {
  void store.setBool(KEY_RIVAL, choice.phone);
  void store.setString(KEY_RIVAL_STRENGTH, choice.strength);
}

/** The name the phone plays under, on its name plate and in the result dialog. */
export const RIVAL_NAME = 'Phone';
