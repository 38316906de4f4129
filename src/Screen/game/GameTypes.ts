import { ClsAdMob, type ShowFullAdsOptions } from '@/ads/ClsAdMob';
import { announcer } from '@/platform/announcer';
import { hapticFeedback, type HapticFeedback } from '@/services/HapticFeedback';
import * as Common from '@/util/Common';
import { ClsSound, type SOUNDTYPE } from '@/util/ClsSound';
import type { GameSettings } from '@/util/GameGlobals';
import { defaultRng, type Rng } from '@/util/random';
import type { RivalStrength } from '@/util/RivalChoice';
import { SeriesTally, type SeriesLength } from '@/util/SeriesTally';
import { fullScreenPresence } from '@/platform/ads/presence';
import { picturePreloader, type PicturePreloader } from '@/services/picturePreload';

import type { RivalClock } from './PhoneRival';
import type { AdPresence } from './RivalSeat';

export type Player = 1 | 2;
export type Quadrant = 0 | 1 | 2 | 3;
export type GameDialog = 'none' | 'result' | 'quit';
/** A clock field: the integer 0 from a reset until the first tick, then two-digit text. */
export type ClockText = string | 0;

/** What the game needs from the platform and the rest of the app; tests pass fakes. */
export interface GameScreenDeps {
  ansList: readonly string[][];
  playSound(type: SOUNDTYPE): void;
  showFullAds(continuation: () => void, options: ShowFullAdsOptions): void;
  backButton(context: Common.Closable): void;
  getDuration(): number;
  setDuration(seconds: number): void;
  rng: Rng;
  /** Tells screen-reader users what happened. */
  announce(message: string): void;
  /** Touch feedback: a won card (whose), the end of a game (how it ended for the person). */
  haptics: Pick<HapticFeedback, 'cardWon' | 'gameOver'>;
  /** The phone rival's timers and the ads it waits for; the real ones unless a test passes fakes. */
  rivalClock?: RivalClock;
  /** The time now in ms (the real clock unless a test passes a fake). */
  now?: () => number;
  adPresence: AdPresence;
  /** Loads and decodes the pictures of the next card before it is shown. */
  pictures: Pick<PicturePreloader, 'preload' | 'isReady'>;
  /** The stored tally of every pair of sides. */
  tally: SeriesTally;
}

/** The names typed on the set-up screen; either may be empty. */
export interface PlayerNames {
  playerOneName: string;
  playerTwoName: string;
}

/** A game's settings, and the phone's strength when it plays player 1. */
export type GameSetup = GameSettings & { rival?: RivalStrength | null; series?: SeriesLength };

/** Navigation the state asks of its view. */
export interface GameScreenHost {
  /** Closes the game screen (the player set-up screen shows again). */
  closeScreen(): void;
  /** Replaces the whole stack by a new home screen. */
  goHome(): void;
  /** Pushes the settings page. */
  openSettings(): void;
}

export function defaultGameDeps(): GameScreenDeps {
  return {
    ansList: Common.ansList,
    playSound: (type) => ClsSound.playSound(type),
    showFullAds: (continuation, options) => ClsAdMob.showFullAds(continuation, options),
    backButton: (context) => {
      void Common.backButton(context);
    },
    getDuration: () => Common.duration1,
    setDuration: (s) => Common.setDuration1(s),
    rng: defaultRng,
    announce: (message) => announcer.announce(message),
    haptics: hapticFeedback,
    pictures: picturePreloader,
    adPresence: fullScreenPresence,
    tally: new SeriesTally(),
  };
}
