import { session } from '@/Session';
import { debugLog } from '@/util/debugLog';
import type { RivalStrength } from '@/util/RivalChoice';

/** Games in a series: a single game, or best of three or five. */
export type SeriesLength = 1 | 3 | 5;
export const SERIES_LENGTHS: readonly SeriesLength[] = [1, 3, 5];
export const DEFAULT_SERIES: SeriesLength = 1;

/** Persisted: the series length chosen on the set-up screen, and every pair's running tally. */
export const KEY_SERIES = 'KEY_Series';
export const KEY_TALLY = 'KEY_Tally';

/** One side of a game: a person by the name they play under, or the phone at a strength. */
export type Side = { name: string } | { phone: RivalStrength };

/** Games won by each side of a pair, and drawn, since the tally was last cleared. */
export interface Tally {
  /** What each side is shown as (the latest spelling of the name). */
  labels: [string, string];
  wins: [number, number];
  draws: number;
  /** Series of more than one game won by each side. */
  titles: [number, number];
}

/** The part of the store the choice and the tally live in. */
export interface TallyStore {
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  setString(key: string, value: string): Promise<void>;
  setNumber(key: string, value: number): Promise<void>;
}

export function isSeriesLength(value: unknown): value is SeriesLength {
  return value === 1 || value === 3 || value === 5;
}

export function readSeriesLength(store: TallyStore = session): SeriesLength {
  const v = store.getNumber(KEY_SERIES);
  return isSeriesLength(v) ? v : DEFAULT_SERIES;
}

export function writeSeriesLength(length: SeriesLength, store: TallyStore = session): void {
  store.setNumber(KEY_SERIES, length).catch((e: unknown) => debugLog('Error== series write: ' + String(e)));
}

/** Wins needed to take a series. */
export function winsNeeded(length: SeriesLength): number {
  return Math.floor(length / 2) + 1;
}

/** A name as the tally knows it: the same person however the name's case or spaces were typed. */
function nameKey(name: string): string {
  return name.trim().replace(/\s+/g, ' ').toLocaleLowerCase();
}

function sideKey(side: Side): string {
  return 'phone' in side ? '\u0001phone:' + side.phone : 'name:' + nameKey(side.name);
}

function sideLabel(side: Side): string {
  return 'phone' in side ? 'Phone' : side.name.trim().replace(/\s+/g, ' ');
}

type Stored = Record<string, Tally>;

function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < 1e9;
}

function isPairOf<T>(v: unknown, item: (x: unknown) => x is T): v is [T, T] {
  return Array.isArray(v) && v.length === 2 && item(v[0]) && item(v[1]);
}

function isTally(v: unknown): v is Tally {
  if (typeof v !== 'object' || v === null) return false;
  const t = v as Record<string, unknown>;
  return (
    isPairOf(t.labels, (x): x is string => typeof x === 'string') &&
    isPairOf(t.wins, isCount) &&
    isPairOf(t.titles, isCount) &&
    isCount(t.draws)
  );
}

/**
 * Every pair's running tally, kept in the store so that it outlives a restart. A pair is the same
 * two names (in either seat) or a name and the phone at one strength; the two sides are held in a
 * fixed order, so a pair that swaps seats adds to the same tally. A stored tally that cannot be read
 * is dropped, entry by entry, with a debug line; nothing else is lost.
 */
export class SeriesTally {
  /** The stored text last found damaged, so that it is reported once. */
  private reported: string | null = null;

  constructor(private readonly store: TallyStore = session) {}

  /** The tally of the pair, as seen from `a`'s side first; all zero for a pair never seen. */
  read(a: Side, b: Side): Tally {
    const { key, swapped } = this.pairKey(a, b);
    const found = this.load()[key];
    const fresh: Tally = { labels: [sideLabel(a), sideLabel(b)], wins: [0, 0], draws: 0, titles: [0, 0] };
    if (found === undefined) return fresh;
    return { ...(swapped ? flip(found) : found), labels: [sideLabel(a), sideLabel(b)] };
  }

  /** Adds a finished game (and, when it decided a series, the title) and returns the new tally. */
  record(a: Side, b: Side, winner: 0 | 1 | null, title: 0 | 1 | null = null): Tally {
    const now = this.read(a, b);
    const next: Tally = {
      labels: [sideLabel(a), sideLabel(b)],
      wins: [now.wins[0] + (winner === 0 ? 1 : 0), now.wins[1] + (winner === 1 ? 1 : 0)],
      draws: now.draws + (winner === null ? 1 : 0),
      titles: [now.titles[0] + (title === 0 ? 1 : 0), now.titles[1] + (title === 1 ? 1 : 0)],
    };
    this.save(a, b, next);
    return next;
  }

  /** Forgets the pair's tally. */
  clear(a: Side, b: Side): Tally {
    const all = this.load();
    delete all[this.pairKey(a, b).key];
    this.write(all);
    return this.read(a, b);
  }

  private pairKey(a: Side, b: Side): { key: string; swapped: boolean } {
    let ka = sideKey(a);
    let kb = sideKey(b);
    // Two players under the same name are told apart by their seats.
    if (ka === kb) {
      ka += '#1';
      kb += '#2';
    }
    const swapped = ka > kb;
    return { key: swapped ? kb + '\u0000' + ka : ka + '\u0000' + kb, swapped };
  }

  private save(a: Side, b: Side, tally: Tally): void {
    const { key, swapped } = this.pairKey(a, b);
    const all = this.load();
    all[key] = swapped ? flip(tally) : tally;
    this.write(all);
  }

  private load(): Stored {
    const text = this.store.getString(KEY_TALLY);
    if (text === undefined) return {};
    const problems: string[] = [];
    const out: Stored = {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        problems.push('Error== tally unreadable: not a table');
      } else {
        for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
          if (isTally(value)) out[key] = value;
          else problems.push('Error== tally entry dropped: ' + JSON.stringify(key));
        }
      }
    } catch (e) {
      problems.push('Error== tally unreadable: ' + String(e));
    }
    if (problems.length > 0 && this.reported !== text) {
      problems.forEach((line) => debugLog(line));
      this.reported = text;
    }
    return out;
  }

  private write(all: Stored): void {
    this.store
      .setString(KEY_TALLY, JSON.stringify(all))
      .catch((e: unknown) => debugLog('Error== tally write: ' + String(e)));
  }
}

function flip(t: Tally): Tally {
  return {
    labels: [t.labels[1], t.labels[0]],
    wins: [t.wins[1], t.wins[0]],
    draws: t.draws,
    titles: [t.titles[1], t.titles[0]],
  };
}
