import type { Page } from '@playwright/test';

import {
  Fingers,
  readAnswers,
  solveBoard,
  startGame,
  targetNumber,
} from '../scripts/browser/game-driver.cjs';
import { serveDocument } from './adsHelpers';
import { expect, test } from './fixtures';

/**
 * Counts, on every animation frame, the frames in which a picture in view on the game screen (a
 * target's face, a cube's face, a won board's whole picture) is not drawn: its view has no picture
 * yet, or the picture's file has not arrived.
 */
async function watchPictures(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { blank: { frames: number; total: number; seen: string[] } };
    w.blank = { frames: 0, total: 0, seen: [] };
    const slots = () =>
      Array.from(
        document.querySelectorAll<HTMLElement>(
          '[data-testid="game-screen"] [data-testid*="-face-"], [data-testid$="-won"]',
        ),
      ).filter((el) => {
        if (Number(getComputedStyle(el).opacity) === 0) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
      });
    const frame = () => {
      w.blank.total++;
      const empty = slots().filter((el) => {
        const img = el.querySelector('img');
        return img === null || !img.complete || img.naturalWidth === 0;
      });
      if (empty.length > 0) {
        w.blank.frames++;
        if (w.blank.seen.length < 10) w.blank.seen.push(empty[0].getAttribute('data-testid') ?? '?');
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function blankFrames(page: Page): Promise<{ frames: number; total: number; seen: string[] }> {
  return page.evaluate(
    () => (window as unknown as { blank: { frames: number; total: number; seen: string[] } }).blank,
  );
}

/** Wins `cards` cards in turn and waits for each next card's turn to end. */
async function playCards(page: Page, cards: number): Promise<void> {
  const answers = readAnswers();
  const fingers = await Fingers.on(page);
  for (let card = 0; card < cards; card++) {
    await expect(page.getByTestId('level-text')).toHaveText(`level : ${card + 1}`);
    await expect(page.getByTestId('game-overlay')).toHaveCount(0, { timeout: 30_000 });
    await solveBoard(page, fingers, card % 2 === 0 ? 2 : 1, answers[(await targetNumber(page)) - 1]);
    await expect(page.getByTestId('game-overlay')).toBeVisible();
  }
  await expect(page.getByTestId('level-text')).toHaveText(`level : ${cards + 1}`, { timeout: 30_000 });
  await expect(page.getByTestId('game-overlay')).toHaveCount(0, { timeout: 30_000 });
  // The last target's turn.
  await page.waitForTimeout(1500);
}

/** Waits until the first card is drawn whole, so that only card changes are counted. */
async function firstCardDrawn(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Array.from(
            document.querySelectorAll('[data-testid="game-screen"] [data-testid*="-face-"] img'),
          ).every((img) => (img as HTMLImageElement).complete),
        ),
      { timeout: 60_000 },
    )
    .toBe(true);
}

test.describe('pictures', () => {
  for (const run of [
    { name: 'no blank picture frame across four card changes', cards: 4, slow: false },
    { name: 'none either on a first visit over a slow network (1.6 Mbit/s, 150 ms)', cards: 3, slow: true },
  ]) {
    test(run.name, async ({ page }) => {
      test.setTimeout(240_000);
      if (run.slow) {
        // A fresh context has an empty cache: this is a first visit.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 150,
          downloadThroughput: (1.6 * 1024 * 1024) / 8,
          uploadThroughput: (750 * 1024) / 8,
        });
      }
      await startGame(page);
      await firstCardDrawn(page);
      await watchPictures(page);
      await playCards(page, run.cards);
      const blank = await blankFrames(page);
      expect(blank.total).toBeGreaterThan(100);
      expect(blank, 'frames with a picture not drawn ' + JSON.stringify(blank.seen)).toMatchObject({
        frames: 0,
      });
    });
  }
});

test.describe('layout shift', () => {
  test('with banners switched off, no screen moves under the player', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { shifts: { value: number; at: number; nodes: string[] }[] };
      w.shifts = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
          sources?: { node?: Node }[];
        })[]) {
          if (e.hadRecentInput) continue;
          w.shifts.push({
            value: e.value,
            at: Math.round(e.startTime),
            nodes: (e.sources ?? []).map(
              (s) => (s.node as HTMLElement | undefined)?.dataset?.testid ?? s.node?.nodeName ?? '?',
            ),
          });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await serveDocument(page, { ad_banner: '0' });
    await page.goto('/?adsim=1&adsim-delay=150');
    const shifts = () => page.evaluate(() => (window as unknown as { shifts: unknown[] }).shifts);
    await expect(page.getByTestId('start-button')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(800);
    expect(await shifts(), 'home').toEqual([]);
    await page.getByTestId('start-button').tap();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await page.waitForTimeout(800);
    expect(await shifts(), 'set-up').toEqual([]);
    await page.getByTestId('player-settings-button').tap();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    await page.waitForTimeout(800);
    expect(await shifts(), 'settings').toEqual([]);
    await page.getByTestId('back-button').tap();
    await page.getByTestId('player-start-button').tap();
    await expect(page.getByTestId('board-2-0-square')).toBeVisible();
    await page.waitForTimeout(800);
    expect(await shifts(), 'game').toEqual([]);
  });
});
