import { debugLinesOfEachTest } from '../../../../jest/debugLines';
import { seededRng } from '@/util/random';
import type { RivalStrength } from '@/util/RivalChoice';

import { RIVAL_PACE, type CubeIndex, type TurnDirection } from '../PhoneRival';
import { PHONE_TURN_MS, RivalSeat, type SeatBoard } from '../RivalSeat';
import { FakeAds } from '../__fakes__/FakeAds';
import { FakeClock } from '../__fakes__/FakeClock';

/** A board whose cubes never come to rest by themselves: the test settles them. */
function board(): SeatBoard & {
  steps: [CubeIndex, TurnDirection][];
  durations: number[];
  shown: boolean;
} {
  const lists = [7, 7, 9, 9].map((n, q) => Array.from({ length: n }, (_, k) => `x/${q + 1}_${k + 1}.jpg`));
  const faces = [0, 0, 0, 0];
  const b = {
    steps: [] as [CubeIndex, TurnDirection][],
    durations: [] as number[],
    shown: true,
    read: () => ({
      card: 'c',
      answerParts: ['1_4.', '2_4.', '3_5.', '4_5.'],
      lists,
      faces: [...faces],
      matched: [false, false, false, false],
    }),
    step: (q: CubeIndex, dir: TurnDirection, durationMs: number) => {
      if (!b.shown) return false;
      b.steps.push([q, dir]);
      b.durations.push(durationMs);
      faces[q] = (faces[q] + dir + lists[q].length) % lists[q].length;
      return true;
    },
  };
  return b;
}

const debug = debugLinesOfEachTest();

function seat(strength: RivalStrength = 'hard') {
  const clock = new FakeClock();
  const ads = new FakeAds();
  const b = board();
  const cues: boolean[] = [];
  const s = new RivalSeat(strength, b, {
    clock,
    ads,
    rng: seededRng(5),
    now: () => clock.now,
    onThinking: (on) => cues.push(on),
  });
  return { clock, ads, b, s, cues };
}

describe('the phone in player 1 seat', () => {
  it('plays only while the game allows it and no ad is on screen', () => {
    const { clock, ads, b, s } = seat();
    clock.advance(10_000);
    expect(b.steps).toEqual([]);

    s.allow(true);
    clock.advance(1500);
    expect(b.steps.length).toBeGreaterThan(0);

    ads.set(true);
    expect(s.rival.playing).toBe(false);
    const during = b.steps.length;
    clock.advance(10_000);
    expect(b.steps).toHaveLength(during);
    s.allow(true); // the game lifting its own stop does not outrank the ad
    clock.advance(10_000);
    expect(b.steps).toHaveLength(during);

    ads.set(false);
    expect(s.rival.playing).toBe(true);
    s.allow(false);
    clock.advance(10_000);
    expect(b.steps).toHaveLength(during);
    s.dispose();
  });

  it('waits for a turned cube to settle, and gives up waiting when its settle never comes', () => {
    const { clock, b, s } = seat();
    s.allow(true);
    clock.advance(RIVAL_PACE.hard.lookMs * 1.25);
    expect(b.steps).toHaveLength(1);
    const [q] = b.steps[0];
    clock.advance(700);
    expect(b.steps).toHaveLength(1);
    s.settled(q);
    clock.advance(700);
    expect(b.steps).toHaveLength(2);
    // No settle for this one: after a while the cube is free again all the same.
    clock.advance(1500);
    expect(b.steps).toHaveLength(3);
    s.dispose();
  });

  it('a cube that is not shown is not counted as turning', () => {
    const { clock, b, s } = seat();
    b.shown = false;
    s.allow(true);
    clock.advance(3000);
    expect(b.steps).toEqual([]);
    expect(debug.lines.length).toBeGreaterThan(0);
    expect(new Set(debug.lines)).toEqual(
      new Set([expect.stringMatching(/^Test== phone rival: cube \d not shown$/)]),
    );
    s.dispose();
  });

  it('once disposed it stops and no longer listens for ads', () => {
    const { clock, ads, b, s } = seat();
    s.allow(true);
    expect(ads.listening).toBe(1);
    s.dispose();
    expect(ads.listening).toBe(0);
    s.allow(true);
    ads.set(false);
    clock.advance(10_000);
    expect(b.steps).toEqual([]);
  });

  it("turns each cube in a released flick's settle time, and passes the thinking cue on", () => {
    const { clock, b, s, cues } = seat();
    s.allow(true);
    expect(cues).toEqual([true]);
    clock.advance(5000);
    expect(cues).toEqual([true, false]);
    expect(b.durations.length).toBeGreaterThanOrEqual(3);
    expect(new Set(b.durations)).toEqual(new Set([PHONE_TURN_MS]));
    s.dispose();
  });
});

describe('the adaptive phone', () => {
  it("sets its tempo after each card from the person's pace, pauses left out of the card's time", () => {
    const { clock, s, ads } = seat('adaptive');
    expect(s.rival.tempo).toBe(1);
    s.allow(true);
    clock.advance(3000);
    // An ad for a minute in the middle of the card does not count as the person's time.
    ads.set(true);
    clock.advance(60_000);
    ads.set(false);
    clock.advance(3000);
    s.allow(false);
    // The person won it in 6 s: the phone quickens to their pace, a little more as it trails.
    s.cardDone({ winner: 2, personMatched: 4, phonePoints: 0, personPoints: 1 });
    expect(s.rival.tempo).toBeCloseTo((6000 * (1 - 0.12)) / 8000, 5);
    s.dispose();
  });

  it.each(['easy', 'normal', 'hard'] as const)('%s keeps its own pace whatever the cards', (strength) => {
    const { clock, s } = seat(strength);
    s.allow(true);
    clock.advance(3000);
    s.cardDone({ winner: 2, personMatched: 4, phonePoints: 0, personPoints: 1 });
    expect(s.rival.tempo).toBe(1);
    s.dispose();
  });
});
