import { debugLinesOfEachTest } from '../../../../jest/debugLines';
import { seededRng, type Rng } from '@/util/random';
import type { RivalStrength } from '@/util/RivalChoice';

import {
  PhoneRival,
  RIVAL_PACE,
  TEMPO_RANGE,
  type CubeIndex,
  type RivalBoard,
  type RivalView,
  type TurnDirection,
} from '../PhoneRival';
import { QUADRANTS } from '../CardDeck';
import { FakeClock } from '../__fakes__/FakeClock';
import { PHONE_TURN_MS } from '../RivalSeat';

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

interface Turn {
  at: number;
  card: number;
  q: CubeIndex;
  dir: TurnDirection;
  /** Face before the turn, and the goal face. */
  face: number;
  goal: number;
  n: number;
}

const SETTLE_MS = 330;
const COUNTS = QUADRANTS.map((q) => q.count);

/**
 * A board that behaves like the game's: a turn moves the cube one face at once and is judged when
 * it settles a moment later; a complete board wins the card, the rival is stopped for the pause and
 * the next card is dealt 3 s later.
 */
class Table implements RivalBoard {
  card = 0;
  lists: string[][] = [];
  parts: string[] = [];
  faces: number[] = [];
  matched: boolean[] = [];
  settling: boolean[] = [];
  readonly turns: Turn[] = [];
  /** When each card was dealt and when its board was complete. */
  readonly dealtAt: number[] = [];
  readonly wonAt: number[] = [];
  rival: PhoneRival | null = null;
  settleMs = SETTLE_MS;

  constructor(
    private readonly clock: FakeClock,
    private readonly rng: Rng,
    private readonly layout: (q: number) => { goal: number; start: number } | null = () => null,
  ) {
    this.deal();
  }

  deal(): void {
    this.card++;
    this.dealtAt.push(this.clock.now);
    this.lists = COUNTS.map((n, q) => Array.from({ length: n }, (_, k) => `x/${q + 1}_${k + 1}.jpg`));
    this.parts = [];
    this.faces = [];
    COUNTS.forEach((n, q) => {
      const fixed = this.layout(q);
      const goal = fixed?.goal ?? Math.floor(this.rng() * n);
      this.parts.push(goal < 0 ? 'nowhere' : `${q + 1}_${goal + 1}.`);
      this.faces.push(fixed?.start ?? Math.floor(this.rng() * n));
    });
    this.matched = [false, false, false, false];
    this.settling = [false, false, false, false];
  }

  goal(q: number): number {
    return this.lists[q].findIndex((f) => f.includes(this.parts[q]));
  }

  read(): RivalView {
    // A frozen copy: whatever the rival does with it cannot change the board.
    return deepFreeze({
      card: 'card-' + this.card,
      answerParts: [...this.parts],
      lists: this.lists.map((l) => [...l]),
      faces: [...this.faces],
      matched: [...this.matched],
      settling: [...this.settling],
    });
  }

  turn(q: CubeIndex, direction: TurnDirection): void {
    const n = this.lists[q].length;
    this.turns.push({
      at: this.clock.now,
      card: this.card,
      q,
      dir: direction,
      face: this.faces[q],
      goal: this.goal(q),
      n,
    });
    expect(this.settling[q]).toBe(false);
    this.faces[q] = (this.faces[q] + direction + n) % n;
    this.settling[q] = true;
    const card = this.card;
    this.clock.setTimeout(() => {
      if (card !== this.card) return;
      this.settling[q] = false;
      this.matched[q] = this.lists[q][this.faces[q]].includes(this.parts[q]);
      if (!this.matched.includes(false)) this.won();
    }, this.settleMs);
  }

  private won(): void {
    this.wonAt.push(this.clock.now);
    this.rival?.pause();
    this.clock.setTimeout(() => {
      this.deal();
      this.rival?.resume();
    }, 3000);
  }
}

function play(strength: RivalStrength, seed: number, layout?: ConstructorParameters<typeof Table>[2]) {
  const clock = new FakeClock();
  const table = new Table(clock, seededRng(seed), layout);
  const rival = new PhoneRival(strength, table, clock, seededRng(seed + 1));
  table.rival = rival;
  return { clock, table, rival };
}

/** Steps from face to goal the shorter way round. */
function distance(face: number, goal: number, n: number): number {
  const d = (goal - face + n) % n;
  return Math.min(d, n - d);
}

const debug = debugLinesOfEachTest();

/** The turn landed on its cube's right face, coming from another. */
const landed = (t: Turn) => t.face !== t.goal && (t.face + t.dir + t.n) % t.n === t.goal;
/** The turn took its cube off the right face it had just landed on: a burst that ran one too far. */
function overshoots(turns: Turn[]): Turn[] {
  return turns.filter((t, i) => {
    const prev = turns[i - 1];
    return prev !== undefined && prev.card === t.card && prev.q === t.q && landed(prev) && t.face === t.goal;
  });
}
/** How far the turn took its cube from its right face (-1 for a turn the shorter way round). */
const gain = (t: Turn) => distance((t.face + t.dir + t.n) % t.n, t.goal, t.n) - distance(t.face, t.goal, t.n);
/** The turn, from a cube off its right face, did not bring it nearer. */
const wrongWay = (t: Turn) => t.face !== t.goal && gain(t) >= 0;

/** Seconds a card takes at each strength, over many cards, with the turns settling as a flick's. */
function cardSeconds(s: RivalStrength, seed: number, minutes = 60): number[] {
  const { clock, table, rival } = play(s, seed);
  table.settleMs = PHONE_TURN_MS;
  rival.resume();
  clock.advance(minutes * 60_000);
  rival.dispose();
  return table.wonAt.map((w, i) => (w - table.dealtAt[i]) / 1000);
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

describe('pace of each strength', () => {
  it.each([
    // A 10-card game in about 3 minutes for a child; an average adult; quicker than a quick adult (5.5 s).
    ['easy', 13.5, 17],
    ['normal', 7, 9],
    ['hard', 4.2, 5.1],
  ] as const)('%s: a card takes %f to %f s on average', (s, low, high) => {
    const times = cardSeconds(s, 31);
    expect(times.length).toBeGreaterThan(150);
    expect(mean(times)).toBeGreaterThan(low);
    expect(mean(times)).toBeLessThan(high);
  });

  it('hard beats a quick adult (5.5 s a card) on most cards, but not on every one', () => {
    const times = cardSeconds('hard', 5);
    const under = times.filter((t) => t < 5.5).length / times.length;
    expect(under).toBeGreaterThan(0.6);
    expect(under).toBeLessThan(0.98);
  });

  it.each(['easy', 'normal', 'hard'] as const)(
    '%s: a look at each target, bursts of swipes on one cube, a glance before the next',
    (s) => {
      const pace = RIVAL_PACE[s];
      const { clock, table, rival } = play(s, 7);
      table.settleMs = PHONE_TURN_MS;
      rival.resume();
      clock.advance(12 * 60_000);
      rival.dispose();
      expect(table.wonAt.length).toBeGreaterThanOrEqual(12);

      const low = (m: number) => Math.floor(m * (1 - pace.jitter));
      const high = (m: number) => Math.ceil(m * (1 + pace.jitter));
      const over = new Set(overshoots(table.turns));
      const kinds = { swipe: [] as number[], glance: [] as number[] };
      for (let i = 1; i < table.turns.length; i++) {
        const t = table.turns[i];
        const prev = table.turns[i - 1];
        if (prev.card !== t.card) continue;
        // After a cube reached its face, the next cube comes after a glance (or the burst runs on
        // one face too far); a slip is noticed after a glance; otherwise the burst goes on.
        const kind = (landed(prev) && prev.q !== t.q) || over.has(prev) ? 'glance' : 'swipe';
        if (landed(prev)) expect(prev.q === t.q ? over.has(t) : true).toBe(true);
        kinds[kind].push(t.at - prev.at);
      }
      for (const [kind, m] of [
        ['swipe', pace.swipeMs],
        ['glance', pace.glanceMs],
      ] as const) {
        const gaps = kinds[kind];
        expect(gaps.length).toBeGreaterThan(20);
        for (const g of gaps) {
          expect(g).toBeGreaterThanOrEqual(low(m));
          expect(g).toBeLessThanOrEqual(high(m));
        }
        expect(Math.abs(mean(gaps) - m) / m).toBeLessThan(0.06);
        // The waits spread over most of their range.
        expect(Math.max(...gaps) - Math.min(...gaps)).toBeGreaterThan(1.5 * pace.jitter * m);
      }
      // Bursts: more swipes follow on the same cube than move to another.
      expect(kinds.swipe.length).toBeGreaterThan(kinds.glance.length);
      for (let i = 0; i < table.wonAt.length; i++) {
        const first = table.turns.find((t) => t.card === i + 1)!;
        const look = first.at - table.dealtAt[i];
        expect(look).toBeGreaterThanOrEqual(low(pace.lookMs));
        expect(look).toBeLessThanOrEqual(high(pace.lookMs));
      }
      // No two cards are played alike.
      const cards = table.wonAt.map((_, i) =>
        table.turns
          .filter((t) => t.card === i + 1)
          .map((t) => `${t.q}${t.dir}@${t.at - table.dealtAt[i]}`)
          .join(),
      );
      expect(new Set(cards).size).toBe(cards.length);
      expect(debug.lines).toEqual([]);
    },
  );

  it.each([
    ['easy', 0.08, 0.25, 0.17, 0.33],
    ['normal', 0.02, 0.11, 0.09, 0.21],
    ['hard', 0, 0.05, 0.03, 0.14],
  ] as const)(
    '%s turns the wrong way round in %f to %f of its swipes and runs past the face after %f to %f of its bursts',
    (s, minWrong, maxWrong, minOver, maxOver) => {
      const { clock, table, rival } = play(s, 11);
      rival.resume();
      clock.advance(30 * 60_000);
      rival.dispose();
      // A swipe that leaves the goal face (to come back onto it for judging) is not a wrong turn.
      const towards = table.turns.filter((t) => t.face !== t.goal);
      expect(towards.length).toBeGreaterThan(200);
      const wrong = towards.filter(wrongWay).length / towards.length;
      expect(wrong).toBeGreaterThanOrEqual(minWrong);
      expect(wrong).toBeLessThanOrEqual(maxWrong);
      const over = overshoots(table.turns).length / table.turns.filter(landed).length;
      expect(over).toBeGreaterThanOrEqual(minOver);
      expect(over).toBeLessThanOrEqual(maxOver);
    },
  );

  it('a slower strength takes longer over a whole card', () => {
    const perCard = (['easy', 'normal', 'hard'] as const).map((s) => mean(cardSeconds(s, 3, 20)));
    expect(perCard[0]).toBeGreaterThan(perCard[1]);
    expect(perCard[1]).toBeGreaterThan(perCard[2]);
  });

  it('a tempo stretches or shortens every wait, within its bounds', () => {
    const at = (tempo: number) => {
      const { clock, table, rival } = play('normal', 13);
      rival.setTempo(tempo);
      rival.resume();
      clock.advance(20 * 60_000);
      rival.dispose();
      return { tempo: rival.tempo, perCard: mean(table.wonAt.map((w, i) => w - table.dealtAt[i])) };
    };
    const one = at(1);
    const slow = at(1.8);
    const quick = at(0.6);
    expect(slow.perCard / one.perCard).toBeGreaterThan(1.5);
    expect(quick.perCard / one.perCard).toBeLessThan(0.75);
    expect(at(10).tempo).toBe(TEMPO_RANGE.max);
    expect(at(0).tempo).toBe(TEMPO_RANGE.min);
    expect(at(Number.NaN).tempo).toBe(1);
  });
});

describe('the thinking cue', () => {
  it('shows while it looks at each new target, and goes with the first swipe or a pause', () => {
    const clock = new FakeClock();
    const table = new Table(clock, seededRng(2));
    const cues: [boolean, number, number][] = [];
    const rival = new PhoneRival('normal', table, clock, seededRng(3), (on) =>
      cues.push([on, clock.now, table.turns.length]),
    );
    table.rival = rival;
    rival.resume();
    expect(rival.thinking).toBe(true);
    clock.advance(600);
    rival.pause();
    expect(rival.thinking).toBe(false);
    rival.resume();
    clock.advance(60_000);
    rival.dispose();
    expect(table.wonAt.length).toBeGreaterThan(2);
    // On at the start, off at the pause, on again, then off at the first swipe of the card.
    expect(cues.slice(0, 4)).toEqual([
      [true, 0, 0],
      [false, 600, 0],
      [true, 600, 0],
      [false, table.turns[0].at, 0],
    ]);
    // Once per card afterwards: on when the card is dealt and seen, off at its first swipe.
    const ons = cues.filter(([on]) => on).length;
    expect(ons).toBe(2 + (table.card - 1));
    for (const [on, at, turns] of cues.slice(2)) {
      if (!on) expect(table.turns[turns]?.at).toBe(at);
    }
  });
});

describe('pauses', () => {
  it.each(['easy', 'normal', 'hard', 'adaptive'] as const)(
    '%s: nothing moves while paused; it goes on after a glance',
    (s) => {
      const pace = RIVAL_PACE[s];
      const { clock, table, rival } = play(s, 5);
      rival.resume();
      clock.advance(pace.lookMs * 1.3 + pace.swipeMs * 1.3);
      const before = table.turns.length;
      expect(before).toBeGreaterThanOrEqual(1);
      rival.pause();
      expect(rival.playing).toBe(false);
      clock.advance(120_000);
      expect(table.turns.length).toBe(before);
      expect(table.wonAt).toEqual([]);

      const resumedAt = clock.now;
      rival.resume();
      rival.resume(); // a second call changes nothing
      clock.advance(pace.glanceMs * 3);
      const after = table.turns.slice(before);
      expect(after.length).toBeGreaterThanOrEqual(2);
      expect(after[0].at - resumedAt).toBeGreaterThanOrEqual(Math.floor(pace.glanceMs * (1 - pace.jitter)));
      expect(after[1].at - after[0].at).toBeGreaterThanOrEqual(Math.floor(pace.swipeMs * (1 - pace.jitter)));
      rival.dispose();
    },
  );

  it('a pause during the look at a new card, then a new card: it looks again before swiping', () => {
    const pace = RIVAL_PACE.hard;
    const { clock, table, rival } = play('hard', 9);
    rival.resume();
    clock.advance(200);
    rival.pause();
    table.deal();
    clock.advance(5000);
    expect(table.turns).toEqual([]);
    const at = clock.now;
    rival.resume();
    clock.advance(5000);
    expect(table.turns[0].at - at).toBeGreaterThanOrEqual(Math.floor(pace.lookMs * (1 - pace.jitter)));
    expect(table.turns[0].card).toBe(2);
    rival.dispose();
  });

  it('stops for good once disposed, with no timer left behind', () => {
    const { clock, table, rival } = play('hard', 2);
    rival.resume();
    clock.advance(3000);
    rival.dispose();
    const count = table.turns.length;
    rival.resume();
    rival.setPlaying(true);
    expect(rival.playing).toBe(false);
    clock.advance(60_000);
    // Only a settle of the last swipe may still have been pending.
    expect(table.turns.length).toBe(count);
    expect(clock.pending).toBe(0);
  });

  it('leaves a cube alone until its last swipe has settled', () => {
    const { clock, table, rival } = play('hard', 4);
    table.settleMs = 2000;
    rival.resume();
    // The table itself fails the test if a cube is turned while it is still settling.
    clock.advance(60_000);
    rival.dispose();
    expect(table.wonAt.length).toBeGreaterThan(1);
  });
});

describe('plays only by swiping', () => {
  it('wins each card by one-face swipes the shorter way round but for its slips, each cube judged after its swipe', () => {
    const { clock, table, rival } = play('hard', 21);
    const needed: number[] = [];
    const count = () =>
      needed.push(
        COUNTS.reduce((sum, n, q) => {
          const d = distance(table.faces[q], table.goal(q), n);
          // A cube that opens on its goal is swiped away and back, so that it is judged.
          return sum + (d === 0 ? 2 : d);
        }, 0),
      );
    count();
    const deal = table.deal.bind(table);
    table.deal = () => {
      deal();
      count();
    };
    rival.resume();
    clock.advance(10 * 60_000);
    rival.dispose();
    expect(table.wonAt.length).toBeGreaterThanOrEqual(10);
    for (const t of table.turns) {
      expect([1, -1]).toContain(t.dir);
      expect([0, 1, 2, 3]).toContain(t.q);
    }
    // Each slip costs itself and the swipes it put between the cube and its face: a face too far
    // one more, a turn the wrong way round one more for each face it moved the cube away.
    const over = new Set(overshoots(table.turns));
    let slips = 0;
    table.wonAt.forEach((_, i) => {
      const turns = table.turns.filter((t) => t.card === i + 1);
      const cost = turns.reduce((sum, t) => sum + (over.has(t) ? 2 : wrongWay(t) ? 1 + gain(t) : 0), 0);
      slips += turns.filter((t) => over.has(t) || wrongWay(t)).length;
      expect(turns).toHaveLength(needed[i] + cost);
    });
    expect(slips).toBeGreaterThan(0);
    expect(debug.lines).toEqual([]);
  });

  it('a cube that opens on its right face is turned away and back onto it', () => {
    const { clock, table, rival } = play('hard', 1, (q) => ({ goal: 2 + q, start: 2 + q }));
    rival.resume();
    clock.advance(8000);
    rival.dispose();
    const first = table.turns.filter((t) => t.card === 1);
    const over = new Set(overshoots(table.turns));
    const cost = first.reduce((sum, t) => sum + (over.has(t) ? 2 : wrongWay(t) ? 1 + gain(t) : 0), 0);
    expect(first).toHaveLength(8 + cost);
    for (const q of [0, 1, 2, 3]) {
      const mine = first.filter((t) => t.q === q);
      expect(mine.map((t) => t.dir).reduce((a, b) => a + b, 0)).toBe(0);
      expect(mine[0].face).toBe(mine[0].goal);
      expect(mine[1].face).not.toBe(mine[1].goal);
    }
    expect(table.wonAt).toHaveLength(1);
  });

  it('a cube whose target no face shows is left alone, the others are still solved', () => {
    const { clock, table, rival } = play('hard', 6, (q) => (q === 1 ? { goal: -1, start: 0 } : null));
    rival.resume();
    clock.advance(60_000);
    rival.dispose();
    expect(table.turns.some((t) => t.q === 1)).toBe(false);
    expect(table.matched).toEqual([true, false, true, true]);
    expect(table.wonAt).toEqual([]);
    expect(debug.lines).toEqual(['Error== phone rival: no face of cube 1 matches the target']);
  });

  it('a board it cannot read now is looked at again later, not played', () => {
    const clock = new FakeClock();
    let view: RivalView | null = null;
    const turn = jest.fn();
    const rival = new PhoneRival('hard', { read: () => view, turn }, clock, seededRng(1));
    rival.resume();
    clock.advance(10_000);
    expect(turn).not.toHaveBeenCalled();
    view = {
      card: 'a',
      answerParts: ['1_2.', '2_1.', '3_1.', '4_1.'],
      lists: COUNTS.map((n, q) => Array.from({ length: n }, (_, k) => `x/${q + 1}_${k + 1}.jpg`)),
      faces: [0, 0, 0, 0],
      matched: [false, true, true, true],
    };
    clock.advance(2000);
    expect(turn).toHaveBeenCalledWith(0, 1);
    rival.dispose();
  });

  it('a board that throws when read is reported and does not stop the rival', () => {
    const clock = new FakeClock();
    let fail = true;
    const turn = jest.fn();
    const board: RivalBoard = {
      read: () => {
        if (fail) throw new Error('gone');
        return {
          card: 'a',
          answerParts: ['1_3.', '', '', ''],
          lists: [['x/1_1.jpg', 'x/1_2.jpg', 'x/1_3.jpg']],
          faces: [0],
          matched: [false, true, true, true],
        };
      },
      turn,
    };
    const rival = new PhoneRival('normal', board, clock, seededRng(3));
    rival.resume();
    clock.advance(1000);
    fail = false;
    clock.advance(6000);
    expect(turn).toHaveBeenCalledWith(0, -1);
    expect(debug.lines[0]).toBe('Error== phone rival board: gone');
    rival.dispose();
  });
});
