import { TEMPO_RANGE } from './PhoneRival';

/** A card the phone played in the adaptive strength, as the game saw it end. */
export interface PlayedCard {
  /** The board that won it: 1 the phone, 2 the person. */
  winner: 1 | 2;
  /** Time the card was in play (pauses left out), in ms. */
  ms: number;
  /** The person's cubes on their right face when it ended. */
  personMatched: number;
  /** Points after the card. */
  phonePoints: number;
  personPoints: number;
}

/** The seconds a card takes at the adaptive strength's own pace (tempo 1), measured in the pace tests. */
export const ADAPTIVE_CARD_MS = 8000;
/** How many recent cards the person's pace is read from. */
const RECENT = 4;
/** Each point the phone leads by slows it this share, each point behind quickens it. */
const LEAD_SHARE = 0.12;
const MAX_LEAD = 3;

/**
 * The adaptive phone's tempo: it reads the person's pace from their recent cards and sets its own
 * to match, a little slower while it leads and a little quicker while it trails, so the match stays
 * close. A card the phone won tells only part of the person's pace: it is read from how far their
 * board had come.
 */
export class AdaptiveTempo {
  private readonly estimates: number[] = [];
  private tempoNow = 1;

  get tempo(): number {
    return this.tempoNow;
  }

  /** The person's estimated time for a card, in ms, or null before the first card. */
  get personCardMs(): number | null {
    if (this.estimates.length === 0) return null;
    // Later cards count more: weights 1, 2, 3, 4 from the oldest.
    let sum = 0;
    let weights = 0;
    this.estimates.forEach((ms, i) => {
      sum += ms * (i + 1);
      weights += i + 1;
    });
    return sum / weights;
  }

  /** Takes a finished card and returns the tempo for the next one. */
  record(card: PlayedCard): number {
    if (!(card.ms > 0) || !Number.isFinite(card.ms)) return this.tempoNow;
    const matched = Math.min(3, Math.max(0, Math.floor(card.personMatched)));
    const estimate = card.winner === 2 ? card.ms : card.ms * (1 + (4 - matched) / 4);
    this.estimates.push(estimate);
    if (this.estimates.length > RECENT) this.estimates.shift();
    const lead = Math.max(-MAX_LEAD, Math.min(MAX_LEAD, card.phonePoints - card.personPoints));
    const wanted = (this.personCardMs ?? ADAPTIVE_CARD_MS) * (1 + LEAD_SHARE * lead);
    this.tempoNow = Math.min(TEMPO_RANGE.max, Math.max(TEMPO_RANGE.min, wanted / ADAPTIVE_CARD_MS));
    return this.tempoNow;
  }
}
