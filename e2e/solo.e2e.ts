import type { Page } from '@playwright/test';

import {
  Fingers,
  peekCube,
  readAnswers,
  solveBoard,
  startGame,
  targetNumber,
  toHome,
  type CubeState,
  type Stroke,
} from '../scripts/browser/game-driver.cjs';
import { RIVAL_PACE } from '../src/Screen/game/PhoneRival';
import { VIBRATION_PATTERNS } from '../src/platform/vibration';
import { expect, test } from './fixtures';
import { tabRound } from './keyboard-helpers';

const shots = process.env.E2E_SHOTS;

interface FaceChange {
  cube: string;
  from: number;
  to: number;
  n: number;
  at: number;
  /** The overlay or a dialog covered the game when the cube moved. */
  covered: boolean;
}

interface RivalProbe {
  changes: FaceChange[];
  vibrations: number[][];
}

declare global {
  interface Window {
    __rivalProbe: RivalProbe;
    /** Per test id (or tag), the properties the page's animations moved. */
    __animated: Record<string, string[]>;
  }
}

/** Before the app's code runs: records what each element's animations move. */
function recordAnimations(): void {
  const animated: Record<string, string[]> = {};
  window.__animated = animated;
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const key = this.getAttribute('data-testid') ?? this.tagName.toLowerCase();
    const props = (Array.isArray(keyframes) ? keyframes : [keyframes ?? {}]).flatMap((k) => Object.keys(k));
    const moved = new Set([
      ...(animated[key] ?? []),
      ...props.filter((p) => p !== 'offset' && p !== 'easing'),
    ]);
    animated[key] = [...moved].sort();
    return animate.call(this, keyframes, options);
  };
}

/**
 * Before the app's code runs: records every face change of the top board's cubes, and every call of
 * the Vibration API (which headless Chromium has, but cannot feel).
 */
function installProbe(): void {
  const probe: RivalProbe = { changes: [], vibrations: [] };
  window.__rivalProbe = probe;
  Object.defineProperty(Navigator.prototype, 'vibrate', {
    configurable: true,
    value: (pattern: number | number[]) => {
      probe.vibrations.push(Array.isArray(pattern) ? [...pattern] : [pattern]);
      return true;
    },
  });
  const isCovered = () =>
    document.querySelector(
      '[data-testid="game-overlay"], [data-testid="quit-dialog"], [data-testid="result-dialog"]',
    ) !== null;
  // Whether a cover was already up before this batch of changes: a cube that moves in the same
  // frame as the overlay appears moved before it.
  let coveredBefore = false;
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type !== 'attributes') continue;
      const el = r.target as Element;
      const id = el.getAttribute('data-testid') ?? '';
      if (!/^board-1-\d-square$/.test(id) || r.oldValue === null) continue;
      const n = (el.getAttribute('data-faces') ?? '').split(',').length;
      probe.changes.push({
        cube: id,
        from: Number(r.oldValue),
        to: Number(el.getAttribute('data-face')),
        n,
        at: performance.now(),
        covered: coveredBefore,
      });
    }
    coveredBefore = isCovered();
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-face'],
      attributeOldValue: true,
    }),
  );
}

async function probe(page: Page): Promise<RivalProbe> {
  return page.evaluate(() => window.__rivalProbe);
}

/** Home, Start, the phone as player 1 at the given strength, 10 cards, then the game. */
async function startSolo(
  page: Page,
  strength: 'easy' | 'normal' | 'hard' | 'adaptive',
  name: string,
): Promise<void> {
  await toHome(page);
  await page.getByTestId('start-button').tap();
  await expect(page.getByTestId('player-screen')).toBeVisible();
  await page.getByTestId('seat-1-phone').tap();
  await page.getByTestId('rival-strength-' + strength).tap();
  if (shots) await page.screenshot({ path: `${shots}/solo-setup.png` });
  await page.getByTestId('name-field-2').fill(name);
  await page.getByTestId('card-tile-10').tap();
  await page.getByTestId('player-start-button').tap();
  await expect(page.getByTestId('game-screen')).toBeVisible();
  await expect(page.getByTestId('board-2-0-square')).toBeVisible();
}

function centre(c: CubeState) {
  return { x: c.box.x + c.box.width / 2, y: c.box.y + c.box.height / 2 };
}

/** The board that has won the card on the table, if either has. */
async function cardWinner(page: Page): Promise<1 | 2 | null> {
  if ((await page.getByTestId('board-2-won').count()) > 0) return 2;
  if ((await page.getByTestId('board-1-won').count()) > 0) return 1;
  return null;
}

/**
 * Solves the bottom board as a quick player would: a finger on every cube that is still wrong, all
 * swiping at once, the shorter way round, until a board has won the card; resolves to that board.
 */
async function solveAtOnce(page: Page, fingers: Fingers, parts: string[]): Promise<1 | 2> {
  const won = async () => (await cardWinner(page)) !== null;
  const matched = (q: number) =>
    page.evaluate(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('data-matched') ?? null,
      `board-2-${q}-square`,
    );
  rounds: for (let round = 0; round < 20; round++) {
    if (await won()) break;
    const strokes: Stroke[] = [];
    const waits: { q: number; face: number; nudge: boolean }[] = [];
    for (let q = 0; q < 4; q++) {
      const cube = await peekCube(page, 2, q);
      if (cube === null) break rounds;
      const goal = cube.faces.findIndex((f) => f.includes(parts[q]));
      const n = cube.faces.length;
      if (cube.face === goal) {
        // On its face but not judged yet: a short drag that springs back judges it.
        if ((await matched(q)) !== 'true') {
          strokes.push({ ...centre(cube), dx: -cube.box.width * 0.15 });
          waits.push({ q, face: cube.face, nudge: true });
        }
        continue;
      }
      const forward = (goal - cube.face + n) % n;
      strokes.push({ ...centre(cube), dx: (forward <= n / 2 ? -1 : 1) * cube.box.width * 0.6 });
      waits.push({ q, face: cube.face, nudge: false });
    }
    if (strokes.length > 0) await fingers.stroke(strokes, 6, 12);
    // Until every swiped cube has settled: on a new face, or judged where it was.
    await expect
      .poll(
        async () => {
          if (await won()) return true;
          for (const w of waits) {
            const c = await peekCube(page, 2, w.q);
            if (c === null) continue;
            if (c.face !== w.face) continue;
            if (w.nudge && (await matched(w.q)) === 'true') continue;
            return false;
          }
          return true;
        },
        { intervals: [20], timeout: 2000 },
      )
      .toBe(true)
      .catch(() => {
        // A stroke the pager did not take as a swipe: the next round tries again.
      });
  }
  await expect.poll(() => cardWinner(page), { timeout: 2000 }).not.toBeNull();
  return (await cardWinner(page))!;
}

test.describe('solo game against the phone', () => {
  test('a whole 10-card game at the hard strength, the person and the phone each winning cards', async ({
    page,
    problems,
  }) => {
    test.setTimeout(240_000);
    await page.addInitScript(installProbe);
    const answers = readAnswers();
    await startSolo(page, 'hard', 'Robin');
    const fingers = await Fingers.on(page);

    await expect(page.getByTestId('player-name-1')).toHaveText('Phone');
    await expect(page.getByTestId('player-name-2')).toHaveText('Robin');
    if (shots) await page.screenshot({ path: `${shots}/solo-board.png` });

    // The phone wins cards 2, 5, 7 and 9, where the person waits for it; the others go to whoever
    // finishes first. The person is quicker, but on a busy machine the test's own strokes can lag
    // behind a card the phone needs only a swipe or two for: what the game shows must follow the
    // card's real winner either way.
    const phoneWins = new Set([2, 5, 7, 9]);
    const winners: (1 | 2)[] = [];
    for (let card = 1; card <= 10; card++) {
      await expect(page.getByTestId('level-text')).toHaveText(`level : ${card}`);
      await expect(page.getByTestId('game-overlay')).toHaveCount(0);
      if (phoneWins.has(card)) {
        if (card === 5) {
          // The quit dialog stops the phone as it stops the clock; No lets it go on.
          await page.waitForTimeout(1200);
          await page.getByTestId('game-back-button').tap();
          await expect(page.getByTestId('quit-dialog')).toBeVisible();
          const before = (await probe(page)).changes.length;
          await page.waitForTimeout(2500);
          // A swipe already under way when the dialog opened may still land; nothing after it.
          expect((await probe(page)).changes.length - before).toBeLessThanOrEqual(1);
          await page.getByTestId('quit-no').tap();
          await expect(page.getByTestId('quit-dialog')).toHaveCount(0);
        }
        await expect(page.getByTestId('board-1-won')).toBeVisible({ timeout: 20_000 });
        if (card === 2 && shots) await page.screenshot({ path: `${shots}/solo-phone-won.png` });
        winners.push(1);
      } else {
        winners.push(await solveAtOnce(page, fingers, answers[(await targetNumber(page)) - 1]));
      }
      await expect(page.getByTestId('game-overlay')).toBeVisible();
      const scoreOne = winners.filter((w) => w === 1).length;
      await expect(page.getByTestId('player-score-1')).toHaveText(`Win 10 / ${scoreOne}`);
      await expect(page.getByTestId('player-score-2')).toHaveText(`Win 10 / ${card - scoreOne}`);
    }
    const pointsOne = winners.filter((w) => w === 1).length;
    const pointsTwo = 10 - pointsOne;
    expect(pointsTwo).toBeGreaterThan(0);

    await expect(page.getByTestId('result-dialog')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('result-name-1')).toHaveText('Phone');
    await expect(page.getByTestId('result-name-2')).toHaveText('Robin');
    await expect(page.getByTestId('result-points-1')).toHaveText(String(pointsOne));
    await expect(page.getByTestId('result-points-2')).toHaveText(String(pointsTwo));
    await expect(page.getByTestId('result-badge-1')).toHaveAttribute(
      'aria-label',
      pointsOne >= pointsTwo ? 'Win' : 'Loss',
    );
    await expect(page.getByTestId('result-badge-2')).toHaveAttribute(
      'aria-label',
      pointsTwo >= pointsOne ? 'Win' : 'Loss',
    );
    if (shots) await page.screenshot({ path: `${shots}/solo-result.png` });

    // On the result dialog the phone has stopped for good.
    const atEnd = (await probe(page)).changes.length;
    await page.waitForTimeout(2000);
    const seen = await probe(page);
    expect(seen.changes.length).toBe(atEnd);

    // The phone turned its cubes one face at a time, never under the overlay or a dialog, in the
    // hard strength's rhythm: bursts a third of a second apart, a glance of half a second between
    // cubes.
    expect(seen.changes.length).toBeGreaterThan(20);
    for (const c of seen.changes) {
      expect([1, c.n - 1]).toContain((c.to - c.from + c.n) % c.n);
      expect(c.covered).toBe(false);
    }
    // The page shows a cube's new face when the game next draws, so single gaps wander a little.
    // Gaps of seconds are the pauses between cards.
    const gaps = seen.changes
      .slice(1)
      .map((c, i) => c.at - seen.changes[i].at)
      .filter((g) => g < 2500)
      .sort((a, b) => a - b);
    const median = gaps[Math.floor(gaps.length / 2)];
    expect(median).toBeGreaterThan(RIVAL_PACE.hard.swipeMs * 0.8);
    expect(median).toBeLessThan(RIVAL_PACE.hard.glanceMs * 1.3);
    expect(gaps.filter((g) => g < 200).length).toBeLessThanOrEqual(Math.ceil(gaps.length * 0.15));

    // Haptics: the person's own pattern for each card they won, the other board's for the phone's,
    // and the game's end as the person met it.
    const cards = winners.map((w) => (w === 1 ? VIBRATION_PATTERNS.cardOther : VIBRATION_PATTERNS.cardMine));
    const end =
      pointsTwo === pointsOne
        ? VIBRATION_PATTERNS.gameDrawn
        : pointsTwo > pointsOne
          ? VIBRATION_PATTERNS.gameWon
          : VIBRATION_PATTERNS.gameLost;
    expect(seen.vibrations).toEqual([...cards, end]);
    expect(problems.errors).toEqual([]);
  });
});

test.describe("the phone's presence", () => {
  test('its plate, its thinking cue, a board that is shown but not offered, and a sign for a finger on it', async ({
    page,
    problems,
  }) => {
    test.setTimeout(60_000);
    await page.addInitScript(recordAnimations);
    await startSolo(page, 'easy', 'Robin');
    await expect(page.getByTestId('phone-avatar')).toBeVisible();
    // It looks at the first target before its first swipe.
    await expect(page.getByTestId('rival-thinking')).toBeVisible();
    await expect(page.getByTestId('player-label-1')).toHaveAttribute(
      'aria-label',
      /^The phone, Phone, .*thinking$/,
    );
    await expect(page.getByTestId('rival-thinking')).toHaveCount(0, { timeout: 5000 });

    // Read-only to assistive technology, labelled as the phone's; its cubes are not controls.
    const board = page.getByTestId('board-1');
    await expect(board).toHaveAttribute('aria-label', /^The phone's board, [0-4] of 4 cubes right$/);
    await expect(board).toHaveAttribute('aria-readonly', 'true');
    for (let q = 0; q < 4; q++) {
      const cube = page.getByTestId(`board-1-${q}-square`);
      expect([null, '-1']).toContain(await cube.getAttribute('tabindex'));
      await expect(cube).not.toHaveAttribute('role', /.*/);
    }
    const reached = await tabRound(page, 14);
    expect(reached.filter((id) => id?.startsWith('board-1'))).toEqual([]);
    expect(reached).toContain('board-2-0-square');

    // A finger on its board: nothing turns, and a small sign says whose board it is.
    const before = await peekCube(page, 1, 0);
    await page.getByTestId('board-1-0-square').tap();
    await expect(page.getByTestId('phone-board-sign')).toHaveText("The phone's board");
    // It wobbles where it stands (only sideways: it keeps facing the person).
    expect(await page.evaluate(() => window.__animated['phone-board-sign'])).toEqual(['transform']);
    await expect(page.getByTestId('phone-board-sign')).toHaveCount(0, { timeout: 4000 });
    const after = await peekCube(page, 1, 0);
    expect(after?.faces).toEqual(before?.faces);
    expect(problems.errors).toEqual([]);
  });
});

test.describe('a won card', () => {
  for (const reduced of [false, true]) {
    test(`is an event for its winner${reduced ? ', calm under reduced motion' : ''}`, async ({ page }) => {
      test.setTimeout(60_000);
      if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.addInitScript(recordAnimations);
      await startSolo(page, 'easy', 'Robin');
      const fingers = await Fingers.on(page);
      await solveAtOnce(page, fingers, readAnswers()[(await targetNumber(page)) - 1]);
      const cheer = page.getByTestId('card-won-cheer-2');
      await expect(cheer).toHaveText(/You got it!\s*\+1/);
      // A burst of stars, or under reduced motion none: only the words, faded in where they stand.
      await expect(page.getByTestId('cheer-ray')).toHaveCount(reduced ? 0 : 10);
      if (shots) await page.screenshot({ path: `${shots}/card-won${reduced ? '-reduced' : ''}.png` });
      // Gone again within the pause, before the next card.
      await expect(cheer).toHaveCSS('opacity', '0', { timeout: 2900 });
      await expect(page.getByTestId('player-score-2')).toHaveText('Win 10 / 1');
      // What moved, run by the browser: under reduced motion nothing grows or flies, it only fades.
      const moved = await page.evaluate(() => window.__animated);
      expect(moved['card-won-cheer-2']).toEqual(reduced ? ['opacity'] : ['opacity', 'transform']);
      expect(moved['cheer-ray'] ?? []).toEqual(reduced ? [] : ['opacity', 'transform']);
      expect(Object.values(moved).flat().includes('transform')).toBe(!reduced);
    });
  }
});

test.describe('haptics', () => {
  test('a won card is felt while sound is on; with the sound switch off the phone stays still', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.addInitScript(installProbe);
    const answers = readAnswers();
    await startGame(page);
    const fingers = await Fingers.on(page);
    const taps = async () => (await probe(page)).vibrations;
    const winCard = async (player: 1 | 2) => {
      await expect(page.getByTestId('game-overlay')).toHaveCount(0, { timeout: 8000 });
      await solveBoard(page, fingers, player, answers[(await targetNumber(page)) - 1]);
      await expect(page.getByTestId('game-overlay')).toBeVisible();
    };
    const soundSwitch = async (on: boolean) => {
      await page.getByTestId('game-setting-button').tap();
      const control = page.getByTestId('sound-switch').getByRole('switch');
      await control.tap();
      if (on) await expect(control).toBeChecked();
      else await expect(control).not.toBeChecked();
      await page.getByTestId('back-button').tap();
      await expect(page.getByTestId('game-screen')).toBeVisible();
    };

    // Between two people every won card is someone's own.
    const mine = [...VIBRATION_PATTERNS.cardMine];
    await winCard(2);
    await expect.poll(taps).toEqual([mine]);
    await soundSwitch(false);
    await winCard(1);
    await winCard(2);
    // Given a moment to come, no tap comes.
    await page.waitForTimeout(500);
    expect(await taps()).toEqual([mine]);
    await soundSwitch(true);
    await winCard(1);
    await expect.poll(taps).toEqual([mine, mine]);
  });
});
