import * as fc from 'fast-check';

import {
  listFill,
  listShuffle,
  mainImg,
  newCard,
  playerLists,
  QUADRANTS,
  quadrantPath,
  type Card,
} from '@/Screen/game/CardDeck';
import { getDataMethod } from '@/Screen/HomeScreenState';
import { captureDebugLines } from '@/util/debugLog';
import { seededRng } from '@/util/random';

/** Answers for 16 pictures: picture n uses face n of each quadrant, wrapped. */
const ANSWERS: string[][] = Array.from({ length: 16 }, (_, i) =>
  QUADRANTS.map((q, qi) => `${qi + 1}_${(i % q.count) + 1}`),
);

const quietly = <T>(fn: () => T): T => {
  const log = captureDebugLines();
  try {
    return fn();
  } finally {
    log.restore();
  }
};

function parse(path: string): { colour: string; number: number } {
  const m = /^assets\/AllImg\/(blue|green|pink|yellow)(\d+)\.jpg$/.exec(path);
  if (!m) throw new Error('not a target path: ' + path);
  return { colour: m[1], number: Number(m[2]) };
}

describe('mainImg', () => {
  it('never opens a screen on a blue card or on picture 1', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const card = newCard();
        quietly(() => mainImg(card, seededRng(seed)));
        const { colour, number } = parse(card.targetImage);
        expect(colour).not.toBe('blue');
        expect(number).toBeGreaterThanOrEqual(2);
        expect(card.targetNumber).toBe(String(number));
      }),
    );
  });

  it('always changes colour and never picks a number whose text is inside the last one', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 1, max: 40 }), (seed, cards) => {
        const rng = seededRng(seed);
        const card = newCard();
        quietly(() => {
          for (let i = 0; i < cards; i++) {
            const before = parse(card.targetImage);
            mainImg(card, rng);
            const after = parse(card.targetImage);
            expect(after.colour).not.toBe(before.colour);
            expect(String(before.number).includes(String(after.number))).toBe(false);
          }
        });
      }),
    );
  });

  it('after picture 16 picks none of 1, 6 and 16', () => {
    fc.assert(
      fc.property(fc.integer(), fc.constantFrom('blue', 'green', 'pink', 'yellow'), (seed, colour) => {
        const card = newCard();
        card.targetImage = `assets/AllImg/${colour}16.jpg`;
        quietly(() => mainImg(card, seededRng(seed)));
        expect([1, 6, 16]).not.toContain(parse(card.targetImage).number);
      }),
    );
  });
});

describe('listFill', () => {
  function filled(seed = 7): Card {
    const card = newCard();
    card.targetNumber = '5';
    listFill(card, 'Pink', 'Blue', ANSWERS, seededRng(seed));
    return card;
  }

  it('fills player 1 from the Pink set and player 2 from the Blue set, every face once', () => {
    const card = filled();
    expect([...card.playerOneTopLeft].sort()).toEqual(
      Array.from({ length: 7 }, (_, k) => `assets/Pink/TopLeft/1_${k + 1}.jpg`),
    );
    expect([...card.playerTwoBottomRight].sort()).toEqual(
      Array.from({ length: 9 }, (_, k) => `assets/Blue/BottomRight/4_${k + 1}.jpg`),
    );
    playerLists(card, 1).forEach((list, q) => {
      expect(list).toHaveLength(QUADRANTS[q].count);
      expect(list.every((p) => p.startsWith('assets/Pink/' + QUADRANTS[q].folder))).toBe(true);
    });
  });

  it('refills the same list objects in place', () => {
    const card = filled();
    const before = card.playerTwoTopRight;
    card.targetNumber = '9';
    listFill(card, 'Green', 'Yellow', ANSWERS, seededRng(1));
    expect(card.playerTwoTopRight).toBe(before);
    expect(before.every((p) => p.startsWith('assets/Yellow/TopRight/2_'))).toBe(true);
  });

  it('fails loudly when the catalogue lacks the picture', () => {
    const card = newCard();
    card.targetNumber = '16';
    expect(() => listFill(card, 'Pink', 'Blue', ANSWERS.slice(0, 3))).toThrow('No answer for picture 16');
  });
});

describe('listShuffle', () => {
  it('never leaves the correct face first while reshuffles remain', () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.integer({ min: 1, max: 16 }),
        fc.integer({ min: 0, max: 3 }),
        (seed, n, q) => {
          const list = Array.from({ length: QUADRANTS[q].count }, (_, k) => quadrantPath('Green', q, k + 1));
          listShuffle(list, q, String(n), ANSWERS, seededRng(seed));
          expect(list[0].includes(ANSWERS[n - 1][q])).toBe(false);
        },
      ),
      // The chance of 7 straight unlucky shuffles is (1/7)^8; a fixed seed set keeps this deterministic.
      { seed: 42, numRuns: 300 },
    );
  });

  it('stops after as many reshuffles as the list has faces', () => {
    // A source that always puts the correct face back first.
    const list = Array.from({ length: 7 }, (_, k) => quadrantPath('Pink', 0, k + 1));
    let calls = 0;
    const stubborn = () => {
      calls++;
      return 0.999999; // Fisher-Yates with j = i keeps the order: face 1 stays first
    };
    listShuffle(list, 0, '1', ANSWERS, stubborn);
    expect(list[0]).toBe('assets/Pink/TopLeft/1_1.jpg');
    expect(calls).toBe(8 * 6); // the first shuffle plus 7 reshuffles, 6 draws each
  });
});

describe('getDataMethod', () => {
  const catalogue = (entries: unknown[]) => async () => JSON.stringify(entries);
  const sixteen = (fmt: (i: number) => string) =>
    Array.from({ length: 16 }, (_, i) => ({ imagePart: fmt(i) }));

  it('fills the first 16 entries, split at commas, and prints the list', async () => {
    const target: string[][] = [];
    const log = captureDebugLines();
    await getDataMethod(
      catalogue([...sixteen((i) => `1_${i},2_1,3_1,4_1`), { imagePart: 'x,y,z,w' }]),
      target,
    );
    log.restore();
    expect(target).toHaveLength(16);
    expect(target[4]).toEqual(['1_4', '2_1', '3_1', '4_1']);
    expect(log.lines).toHaveLength(1);
  });

  it('keeps the spaces after commas as part of the answer', async () => {
    const target: string[][] = [];
    await quietlyAsync(() => getDataMethod(catalogue(sixteen(() => '1_3, 2_5, 3_2, 4_7')), target));
    expect(target[0]).toEqual(['1_3', ' 2_5', ' 3_2', ' 4_7']);
  });

  it('keeps the entries read before a short catalogue ends, and reports the failure', async () => {
    const target: string[][] = [];
    const log = captureDebugLines();
    await getDataMethod(catalogue(sixteen((i) => `1_${i}`).slice(0, 5)), target);
    log.restore();
    expect(target).toHaveLength(5);
    expect(log.lines).toEqual(['Error== ans.json entry 5 has no imagePart']);
  });

  it.each([
    ['bad JSON', async () => '[{"imagePart": '],
    ['a missing asset', async () => Promise.reject(new Error('Unable to load asset: assets/ans.json'))],
    ['a document that is not a list', async () => '{"imagePart": "1_1"}'],
  ])('reports %s and changes nothing', async (_name, read) => {
    const target: string[][] = [['kept']];
    const log = captureDebugLines();
    await getDataMethod(read, target);
    log.restore();
    expect(target).toEqual([['kept']]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].startsWith('Error== ')).toBe(true);
  });

  it('rewrites the same 16 entries on every run: the table and its debug line stay the same size', async () => {
    const target: string[][] = [];
    const read = catalogue(sixteen((i) => `1_${i + 1},2_1,3_1,4_1`));
    const lines: string[] = [];
    for (let run = 0; run < 40; run++) {
      const log = captureDebugLines();
      await getDataMethod(read, target);
      log.restore();
      lines.push(...log.lines);
    }
    expect(target).toHaveLength(16);
    expect(target[4][0]).toBe('1_5');
    expect(new Set(lines.map((l) => l.length)).size).toBe(1);
  });

  it('a later catalogue replaces what an earlier one wrote', async () => {
    const target: string[][] = [];
    await quietlyAsync(() => getDataMethod(catalogue(sixteen(() => 'old')), target));
    await quietlyAsync(() => getDataMethod(catalogue(sixteen((i) => `new${i}`)), target));
    expect(target).toHaveLength(16);
    expect(target.every((e, i) => e[0] === `new${i}`)).toBe(true);
  });
});

async function quietlyAsync(fn: () => Promise<void>): Promise<void> {
  const log = captureDebugLines();
  try {
    await fn();
  } finally {
    log.restore();
  }
}
