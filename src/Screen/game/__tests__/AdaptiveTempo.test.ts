import { seededRng, type Rng } from '@/util/random';
import type { RivalStrength } from '@/util/RivalChoice';

import { ADAPTIVE_CARD_MS, AdaptiveTempo } from '../AdaptiveTempo';
import { QUADRANTS } from '../CardDeck';
import { TEMPO_RANGE, type CubeIndex, type TurnDirection } from '../PhoneRival';
import { PHONE_TURN_MS, RivalSeat } from '../RivalSeat';
import { FakeAds } from '../__fakes__/FakeAds';
import { FakeClock } from '../__fakes__/FakeClock';

describe('the adaptive tempo', () => {
  it("follows the person's recent cards, the later ones weighing more", () => {
    const t = new AdaptiveTempo();
    expect(t.tempo).toBe(1);
    expect(t.personCardMs).toBeNull();
    // Level scores: the tempo is the person's estimated pace over the adaptive pace's own.
    t.record({ winner: 2, ms: 12_000, personMatched: 4, phonePoints: 0, personPoints: 1 });
    t.record({ winner: 2, ms: 12_000, personMatched: 4, phonePoints: 1, personPoints: 1 });
    expect(t.tempo).toBeCloseTo(12_000 / ADAPTIVE_CARD_MS, 5);
    t.record({ winner: 2, ms: 6000, personMatched: 4, phonePoints: 2, personPoints: 2 });
    // Weights 1, 2, 3: (12 + 24 + 18) / 6 s.
    expect(t.personCardMs).toBeCloseTo(9000, 5);
  });

  it("a card the phone won is read from how far the person's board had come", () => {
    const at = (matched: number) => {
      const t = new AdaptiveTempo();
      t.record({ winner: 1, ms: 8000, personMatched: matched, phonePoints: 0, personPoints: 0 });
      return t.personCardMs;
    };
    expect(at(3)).toBeCloseTo(10_000, 5);
    expect(at(0)).toBeCloseTo(16_000, 5);
    expect(at(3)! < at(1)!).toBe(true);
  });

  it('slows while the phone leads and quickens while it trails, within its bounds', () => {
    const after = (phone: number, person: number, ms = 8000) => {
      const t = new AdaptiveTempo();
      t.record({ winner: 2, ms, personMatched: 4, phonePoints: phone, personPoints: person });
      return t.tempo;
    };
    expect(after(3, 1)).toBeGreaterThan(after(1, 1));
    expect(after(1, 3)).toBeLessThan(after(1, 1));
    expect(after(9, 0)).toBeCloseTo(after(3, 0), 5);
    expect(after(0, 0, 1000)).toBe(TEMPO_RANGE.min);
    expect(after(0, 0, 120_000)).toBe(TEMPO_RANGE.max);
  });

  it.each([0, -5, Number.NaN, Infinity])('a card time of %d changes nothing', (ms) => {
    const t = new AdaptiveTempo();
    t.record({ winner: 2, ms: 20_000, personMatched: 4, phonePoints: 0, personPoints: 1 });
    const before = t.tempo;
    expect(t.record({ winner: 2, ms, personMatched: 4, phonePoints: 0, personPoints: 2 })).toBe(before);
  });
});

const COUNTS = QUADRANTS.map((q) => q.count);

/**
 * Games of `cards` cards between the phone in its seat (turns settling after a flick's time) and a
 * person whose cards take `personMs` × (1 ± 0.3); returns the phone's points of each game.
 */
function race(strength: RivalStrength, personMs: number, seed: number, games = 12, cards = 10): number[] {
  const rng: Rng = seededRng(seed);
  const results: number[] = [];
  for (let g = 0; g < games; g++) {
    const clock = new FakeClock();
    let lists: string[][] = [];
    let parts: string[] = [];
    let faces: number[] = [];
    let matched: boolean[] = [];
    let card = 0;
    let open = false;
    let personTimer: unknown = null;
    let dealtAt = 0;
    let phone = 0;
    let person = 0;
    const seat = new RivalSeat(
      strength,
      {
        read: () =>
          open
            ? { card: 'c' + card, answerParts: parts, lists, faces: [...faces], matched: [...matched] }
            : null,
        step: (q: CubeIndex, dir: TurnDirection) => {
          const n = lists[q].length;
          faces[q] = (faces[q] + dir + n) % n;
          const at = card;
          clock.setTimeout(() => {
            if (at !== card || !open) return;
            seat.settled(q);
            matched[q] = lists[q][faces[q]].includes(parts[q]);
            if (!matched.includes(false)) end(1);
          }, PHONE_TURN_MS);
          return true;
        },
      },
      { clock, ads: new FakeAds(), rng, now: () => clock.now },
    );
    const deal = () => {
      card++;
      lists = COUNTS.map((n, q) => Array.from({ length: n }, (_, k) => `x/${q + 1}_${k + 1}.jpg`));
      parts = COUNTS.map((n, q) => `${q + 1}_${Math.floor(rng() * n) + 1}.`);
      faces = COUNTS.map((n) => Math.floor(rng() * n));
      matched = [false, false, false, false];
      open = true;
      dealtAt = clock.now;
      const mine = personMs * (0.7 + 0.6 * rng());
      personTimer = clock.setTimeout(() => end(2), mine);
      seat.rebuilt();
      seat.allow(true);
      return mine;
    };
    let personNeeds = 0;
    const end = (winner: 1 | 2) => {
      open = false;
      clock.clearTimeout(personTimer);
      if (winner === 1) phone++;
      else person++;
      seat.allow(false);
      const done = Math.min(3, Math.floor((4 * (clock.now - dealtAt)) / personNeeds));
      seat.cardDone({
        winner,
        personMatched: winner === 2 ? 4 : done,
        phonePoints: phone,
        personPoints: person,
      });
      if (card < cards) clock.setTimeout(() => (personNeeds = deal()), 3000);
    };
    personNeeds = deal();
    clock.advance(cards * 5 * 60_000);
    seat.dispose();
    expect(phone + person).toBe(cards);
    results.push(phone);
  }
  return results;
}

describe('the adaptive phone keeps a match close', () => {
  it.each([
    ['a child', 16_000],
    ['an average adult', 8000],
    ['a quick adult', 5500],
  ])('against %s (%d ms a card): most games end within two points', (_, personMs) => {
    const phonePoints = race('adaptive', personMs, personMs);
    const margins = phonePoints.map((p) => Math.abs(p - (10 - p)));
    const close = margins.filter((m) => m <= 2).length;
    expect(close / margins.length).toBeGreaterThanOrEqual(0.6);
    const share = phonePoints.reduce((a, b) => a + b, 0) / (10 * phonePoints.length);
    expect(share).toBeGreaterThan(0.3);
    expect(share).toBeLessThan(0.7);
  });

  it('where a fixed strength runs away with it, or is run away from', () => {
    const share = (s: RivalStrength, personMs: number) =>
      race(s, personMs, 3).reduce((a, b) => a + b, 0) / 120;
    // Normal against a child wins nearly every card; easy against a quick adult almost none.
    expect(share('normal', 16_000)).toBeGreaterThan(0.85);
    expect(share('easy', 5500)).toBeLessThan(0.1);
    expect(share('hard', 5500)).toBeGreaterThan(0.5);
  });
});
