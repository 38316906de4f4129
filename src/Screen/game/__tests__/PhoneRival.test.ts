import { debugLinesOfEachTest } from '../../../../jest/debugLines';
import { seededRng, type Rng } from '@/util/random';
import { RIVAL_STRENGTHS, type RivalStrength } from '@/util/RivalChoice';

import {
  PhoneRival,
  RIVAL_PACE,
  type CubeIndex,
  type RivalBoard,
  type RivalView,
  type TurnDirection,
} from '../PhoneRival';
import { QUADRANTS } from '../CardDeck';
import { FakeClock } from '../__fakes__/FakeClock';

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

describe('pace of each strength', () => {
  it.each([
    ['easy', 2500],
    ['normal', 1200],
    ['hard', 600],
  ] as const)(
    '%s: looks at each target, then swipes about every %d ms with a little spread',
    (s, nominal) => {
      const pace = RIVAL_PACE[s];
      const { clock, table, rival } = play(s, 7);
      rival.resume();
      clock.advance(12 * 60_000);
      rival.dispose();
      expect(table.wonAt.length).toBeGreaterThanOrEqual(12);

      const gaps: number[] = [];
      const looks: number[] = [];
      for (let i = 0; i < table.turns.length; i++) {
        const t = table.turns[i];
        const prev = table.turns[i - 1];
        if (prev !== undefined && prev.card === t.card) gaps.push(t.at - prev.at);
        else looks.push(t.at - table.dealtAt[t.card - 1]);
      }
      const low = (mean: number) => Math.floor(mean * (1 - pace.jitter));
      const high = (mean: number) => Math.ceil(mean * (1 + pace.jitter));
      for (const g of gaps) {
        expect(g).toBeGreaterThanOrEqual(low(pace.swipeMs));
        expect(g).toBeLessThanOrEqual(high(pace.swipeMs));
      }
      const mean = gaps.reduce((a, b) => a + b, 0) / gaps.length;
      expect(Math.abs(mean - nominal) / nominal).toBeLessThan(0.05);
      // The waits spread over most of their range, and no two cards are played alike.
      expect(Math.max(...gaps) - Math.min(...gaps)).toBeGreaterThan(1.5 * pace.jitter * pace.swipeMs);
      const cards = table.wonAt.map((_, i) =>
        table.turns
          .filter((t) => t.card === i + 1)
          .map((t) => `${t.q}${t.dir}@${t.at - table.dealtAt[i]}`)
          .join(),
      );
      expect(new Set(cards).size).toBe(cards.length);
      for (const l of looks) {
        expect(l).toBeGreaterThanOrEqual(low(pace.lookMs));
        expect(l).toBeLessThanOrEqual(high(pace.lookMs));
      }
      expect(debug.lines).toEqual([]);
    },
  );

  it.each([
    ['easy', 0.12, 0.4],
    ['normal', 0, 0.12],
    ['hard', 0, 0],
  ] as const)('%s turns the wrong way round in %f to %f of its swipes', (s, min, max) => {
    const { clock, table, rival } = play(s, 11);
    rival.resume();
    clock.advance(30 * 60_000);
    rival.dispose();
    // A swipe that leaves the goal face (to come back onto it for judging) is not a wrong turn.
    const towards = table.turns.filter((t) => t.face !== t.goal);
    const wrong = towards.filter(
      (t) => distance((t.face + t.dir + t.n) % t.n, t.goal, t.n) > distance(t.face, t.goal, t.n),
    );
    expect(towards.length).toBeGreaterThan(200);
    const rate = wrong.length / towards.length;
    expect(rate).toBeGreaterThanOrEqual(min);
    expect(rate).toBeLessThanOrEqual(max);
  });

  it('a slower strength takes longer over a whole card', () => {
    const perCard = RIVAL_STRENGTHS.map((s) => {
      const { clock, table, rival } = play(s, 3);
      rival.resume();
      clock.advance(20 * 60_000);
      rival.dispose();
      const spans = table.wonAt.map((w, i) => w - table.dealtAt[i]);
      return spans.reduce((a, b) => a + b, 0) / spans.length;
    });
    expect(perCard[0]).toBeGreaterThan(perCard[1]);
    expect(perCard[1]).toBeGreaterThan(perCard[2]);
    // Hard: a look and about nine swipes of 0.6 s.
    expect(perCard[2]).toBeGreaterThan(4000);
    expect(perCard[2]).toBeLessThan(9000);
  });
});

describe('pauses', () => {
  it.each(RIVAL_STRENGTHS)('%s: nothing moves while paused; it goes on after a swipe-long moment', (s) => {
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
    clock.advance(pace.swipeMs * 3);
    const after = table.turns.slice(before);
    expect(after.length).toBeGreaterThanOrEqual(2);
    expect(after[0].at - resumedAt).toBeGreaterThanOrEqual(Math.floor(pace.swipeMs * (1 - pace.jitter)));
    expect(after[1].at - after[0].at).toBeGreaterThanOrEqual(Math.floor(pace.swipeMs * (1 - pace.jitter)));
    rival.dispose();
  });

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
  it('wins each card by one-face swipes the shorter way round, every cube judged after its swipe', () => {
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
    table.wonAt.forEach((_, i) => {
      expect(table.turns.filter((t) => t.card === i + 1)).toHaveLength(needed[i]);
    });
    expect(debug.lines).toEqual([]);
  });

  it('a cube that opens on its right face is turned away and back onto it', () => {
    const { clock, table, rival } = play('hard', 1, (q) => ({ goal: 2 + q, start: 2 + q }));
    rival.resume();
    clock.advance(8000);
    rival.dispose();
    const first = table.turns.filter((t) => t.card === 1);
    expect(first).toHaveLength(8);
    for (const q of [0, 1, 2, 3]) {
      const mine = first.filter((t) => t.q === q);
      expect(mine.map((t) => t.dir).reduce((a, b) => a + b, 0)).toBe(0);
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
