import type { Page } from '@playwright/test';

import {
  Fingers,
  readAnswers,
  readCube,
  solveCube,
  startGame,
  targetNumber,
} from '../scripts/browser/game-driver.cjs';
import { WINDOW_SIZES } from '../scripts/browser/window-sizes.cjs';

import { expect, openApp, test } from './fixtures';

const shots = process.env.E2E_SHOTS;

const SIZES = WINDOW_SIZES;

/** A phone's window, in either orientation. */
const isPhone = (size: { width: number; height: number }) => Math.min(size.width, size.height) < 600;
const isLandscape = (size: { width: number; height: number }) => size.width > size.height;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Layout {
  frame: Box;
  controls: Record<string, Box | null>;
  /** Controls whose middle point reaches something else. */
  covered: string[];
  /** Texts drawn outside the frame, outside a box that clips them, or cut short. */
  cutTexts: string[];
  /** The smallest font size of a text shown, in px, and that text. */
  smallestText: { px: number; text: string };
  scroll: { w: number; h: number };
}

/** Boxes of the given controls, what a tap on each one's middle reaches, and every text's fit. */
async function readLayout(page: Page, controls: string[]): Promise<Layout> {
  return page.evaluate((ids) => {
    const rect = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const frameEl = document.querySelector('[data-testid="app-frame"]')!;
    const frame = rect(frameEl);
    const out: Record<string, ReturnType<typeof rect> | null> = {};
    const covered: string[] = [];
    for (const id of ids) {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) {
        out[id] = null;
        continue;
      }
      const r = rect(el);
      out[id] = r;
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      if (!hit || !el.contains(hit)) {
        const what = hit
          ? (hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName)
          : 'nothing';
        covered.push(id + ' (reaches ' + what + ')');
      }
    }
    const cutTexts: string[] = [];
    const smallestText = { px: Infinity, text: '' };
    const inside = (a: DOMRect, b: DOMRect, slack = 1) =>
      a.left >= b.left - slack &&
      a.top >= b.top - slack &&
      a.right <= b.right + slack &&
      a.bottom <= b.bottom + slack;
    const frameRect = frameEl.getBoundingClientRect();
    const walker = document.createTreeWalker(frameEl, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (text === '' || !el || el.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const px = parseFloat(style.fontSize);
      if (px < smallestText.px) Object.assign(smallestText, { px, text });
      let cut = !inside(box, frameRect);
      // Inside every box on the way up that clips its content.
      for (let up: HTMLElement | null = el; up && up !== frameEl && !cut; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.overflow !== 'visible' && up.clientWidth > 0) {
          cut = !inside(box, up.getBoundingClientRect(), 1.5);
        }
      }
      if (!cut && el.scrollWidth > el.clientWidth + 1 && style.textOverflow === 'ellipsis') cut = true;
      if (cut) cutTexts.push(text);
    }
    return {
      frame,
      controls: out,
      covered,
      cutTexts,
      smallestText,
      scroll: { w: document.documentElement.scrollWidth, h: document.documentElement.scrollHeight },
    };
  }, controls);
}

/** The lines a text is drawn in, as the words on each. */
async function linesOf(page: Page, start: string): Promise<string[]> {
  return page.evaluate((prefix) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.startsWith(prefix)) continue;
      const lines: { top: number; words: string[] }[] = [];
      const range = document.createRange();
      for (const m of text.matchAll(/\S+/g)) {
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const top = Math.round(range.getBoundingClientRect().top);
        const line = lines.find((l) => Math.abs(l.top - top) < 3);
        if (line) line.words.push(m[0]);
        else lines.push({ top, words: [m[0]] });
      }
      return lines.map((l) => l.words.join(' '));
    }
    return [];
  }, start);
}

function within(inner: Box, outer: Box, insetX = 0, insetY = 0): boolean {
  const slack = 0.5;
  return (
    inner.x >= outer.x + insetX - slack &&
    inner.y >= outer.y + insetY - slack &&
    inner.x + inner.width <= outer.x + outer.width - insetX + slack &&
    inner.y + inner.height <= outer.y + outer.height - insetY + slack
  );
}

function overlap(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/** The frame rule: every window is filled, in either orientation. */
function expectFrame(frame: Box, size: { width: number; height: number }): void {
  expect.soft(frame).toEqual({ x: 0, y: 0, width: size.width, height: size.height });
}

/**
 * Where the players sit: upright, player 1 at the top edge and player 2 at the bottom; sideways,
 * player 1 at the left edge and player 2 at the right; the strip between the boards either way.
 */
function expectSeats(boxes: Record<string, Box | null>, size: { width: number; height: number }): void {
  const mid = (id: string) => {
    const b = boxes[id]!;
    return isLandscape(size) ? b.x + b.width / 2 : b.y + b.height / 2;
  };
  const order = ['player-label-1', 'board-1', 'game-strip', 'board-2', 'player-label-2'].map(mid);
  expect
    .soft(order, 'label 1, board 1, strip, board 2, label 2 in order across the table')
    .toEqual([...order].sort((a, b) => a - b));
}

/** Every control whole inside the frame, reachable by a tap, and clear of the others; no text cut. */
async function checkScreen(
  page: Page,
  size: { width: number; height: number },
  name: string,
  controls: string[],
): Promise<Layout> {
  // Let entry animations settle first.
  await page.waitForTimeout(700);
  const layout = await readLayout(page, controls);
  expectFrame(layout.frame, size);
  expect.soft(layout.scroll, `${name}: the page does not scroll`).toEqual({ w: size.width, h: size.height });
  const boxes = controls.map((id) => [id, layout.controls[id]] as const);
  expect(
    boxes.filter(([, b]) => b === null).map(([id]) => id),
    `${name}: controls shown`,
  ).toEqual([]);
  expect
    .soft(
      boxes.filter(([, b]) => b !== null && !within(b!, layout.frame)).map(([id]) => id),
      `${name}: controls whole on screen`,
    )
    .toEqual([]);
  expect.soft(layout.covered, `${name}: controls reachable by a tap`).toEqual([]);
  const overlaps: string[] = [];
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++)
      if (overlap(boxes[i][1]!, boxes[j][1]!) > 1) overlaps.push(boxes[i][0] + ' / ' + boxes[j][0]);
  expect.soft(overlaps, `${name}: controls clear of each other`).toEqual([]);
  expect.soft(layout.cutTexts, `${name}: texts whole`).toEqual([]);
  // Sideways on a phone every screen has a form of its own: controls a finger's size, texts readable.
  if (isPhone(size) && isLandscape(size)) {
    const small = boxes
      .filter(([id, b]) => !id.includes('icon') && Math.min(b!.width, b!.height) < 44 - 0.5)
      .map(([id, b]) => `${id} ${Math.round(b!.width)}x${Math.round(b!.height)}`);
    expect.soft(small, `${name}: controls of at least 44 px`).toEqual([]);
    expect
      .soft(layout.smallestText.px, `${name}: smallest text (${layout.smallestText.text})`)
      .toBeGreaterThanOrEqual(12);
  }
  if (shots) await page.screenshot({ path: `${shots}/${size.width}x${size.height}-${name}.png` });
  return layout;
}

const COLOUR_TILES = [1, 2].flatMap((row) =>
  ['Blue', 'Green', 'Pink', 'Yellow'].map((c) => `colour-tile-${row}-${c}`),
);

test.describe('every screen at every size', () => {
  for (const size of SIZES) {
    test(`${size.width}x${size.height}: fills, nothing cut or overlapping, every control hittable`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openApp(page);
      await expect(page.getByTestId('start-button')).toBeVisible({ timeout: 15_000 });
      await checkScreen(page, size, 'home', ['start-button']);

      await page.getByTestId('start-button').tap();
      await expect(page.getByTestId('player-screen')).toBeVisible();
      await checkScreen(page, size, 'player', [
        ...COLOUR_TILES,
        'name-field-1',
        'name-field-2',
        ...[10, 15, 20, 25].map((n) => `card-tile-${n}`),
        'player-settings-button',
        'player-start-button',
      ]);

      await page.getByTestId('player-settings-button').tap();
      await expect(page.getByTestId('setting-page')).toBeVisible();
      const settings = await checkScreen(page, size, 'settings', [
        'music-switch',
        'sound-switch',
        'music-icon-on',
        'sound-icon-on',
        'rate-app-button',
        'share-app-button',
        'more-app-button',
        'back-button',
      ]);
      // The switches and their icons lie inside the panel's rim and its inner line (48 of 600 across).
      const panel = (await readLayout(page, ['setting-panel'])).controls['setting-panel']!;
      for (const id of ['music-switch', 'sound-switch', 'music-icon-on', 'sound-icon-on']) {
        expect
          .soft(within(settings.controls[id]!, panel, panel.width * 0.08, panel.height * 0.05), id)
          .toBe(true);
      }

      await page.getByTestId('rate-app-button').tap();
      await expect(page.getByTestId('rate-submit')).toBeVisible();
      // The star row takes the touches for its stars.
      await checkScreen(page, size, 'rate', ['rate-submit', 'rating-bar']);
      const lines = await linesOf(page, 'Give us quick rating');
      expect
        .soft(
          lines.filter((l) => l.split(' ').length < 2),
          `rate text lines ${JSON.stringify(lines)}`,
        )
        .toEqual([]);
      await page.getByTestId('rate-dialog-barrier').tap({ position: { x: 4, y: 4 } });
      await expect(page.getByTestId('rate-submit')).toHaveCount(0);
      await page.getByTestId('back-button').tap();

      await expect(page.getByTestId('player-screen')).toBeVisible();
      await page.getByTestId('card-tile-10').tap();
      await page.getByTestId('player-start-button').tap();
      await expect(page.getByTestId('board-2-0-square')).toBeVisible();
      await expect(page.getByTestId('game-overlay')).toHaveCount(0, { timeout: 5_000 });
      const game = await checkScreen(page, size, 'game', [
        'game-setting-button',
        'game-back-button',
        ...[1, 2].flatMap((p) => [0, 1, 2, 3].map((q) => `board-${p}-${q}-square`)),
      ]);
      const parts = await readLayout(page, [
        'game-strip',
        'target-1',
        'target-2',
        'clock-panel',
        'board-1',
        'board-2',
        'player-label-1',
        'player-label-2',
      ]);
      const strip = parts.controls['game-strip']!;
      // The rim of the strip's frame: 33 of 600 picture pixels across, 45 of 960 along.
      for (const id of ['target-1', 'target-2', 'clock-panel']) {
        const box = parts.controls[id]!;
        // Sideways the strip stands upright: its rim's long share runs down the screen.
        const [along, across] = isLandscape(size) ? [strip.height, strip.width] : [strip.width, strip.height];
        const [insetX, insetY] = isLandscape(size)
          ? [across * (33 / 600), along * (45 / 960)]
          : [along * (45 / 960), across * (33 / 600)];
        expect.soft(within(box, strip, insetX, insetY), id).toBe(true);
      }
      for (const id of ['target-1', 'target-2']) {
        const box = parts.controls[id]!;
        expect.soft(Math.abs(box.width - box.height), `${id} is square`).toBeLessThanOrEqual(1);
      }
      for (let q = 0; q < 4; q++) {
        const cube = game.controls[`board-2-${q}-square`]!;
        expect.soft(Math.abs(cube.width - cube.height), `cube ${q} is square`).toBeLessThanOrEqual(1);
      }
      const apart = ['board-1', 'board-2', 'game-strip', 'player-label-1', 'player-label-2'];
      const clashes: string[] = [];
      for (let i = 0; i < apart.length; i++)
        for (let j = i + 1; j < apart.length; j++)
          if (overlap(parts.controls[apart[i]]!, parts.controls[apart[j]]!) > 1)
            clashes.push(apart[i] + ' / ' + apart[j]);
      expect.soft(clashes, 'boards clear of the strip and the name plates').toEqual([]);
      expectSeats(parts.controls, size);
      // Both buttons take a finger; on a phone no text of the game is under 12 px.
      for (const id of ['game-setting-button', 'game-back-button']) {
        const b = game.controls[id]!;
        expect.soft(Math.min(b.width, b.height), `${id} size`).toBeGreaterThanOrEqual(44);
      }
      expect
        .soft(game.smallestText.px, `smallest game text (${game.smallestText.text})`)
        .toBeGreaterThanOrEqual(12);
      // A tablet's boards fill the screen: each takes more than a quarter of the window's long side.
      if (!isPhone(size)) {
        const board = parts.controls['board-2']!;
        expect
          .soft(board.width, 'board side on a large screen')
          .toBeGreaterThan(Math.max(size.width, size.height) * 0.28);
      }

      await page.getByTestId('game-back-button').tap();
      await expect(page.getByTestId('quit-yes')).toBeVisible();
      await checkScreen(page, size, 'quit', ['quit-yes', 'quit-no']);
      await page.getByTestId('quit-yes').tap();

      await expect(page.getByTestId('player-screen')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('exit-screen')).toBeVisible();
      await checkScreen(page, size, 'exit', ['exit-cancel', 'exit-exit', 'exit-rate']);
    });
  }
});

test.describe('a rotation mid-game', () => {
  test('keeps the game: cubes, points, clock and an open dialog; play goes on sideways', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await startGame(page);
    await expect(page.getByTestId('game-overlay')).toHaveCount(0, { timeout: 5_000 });
    const fingers = await Fingers.on(page);
    const parts = readAnswers()[(await targetNumber(page)) - 1];
    // Player 2 solves a cube upright; the clock runs.
    await solveCube(page, fingers, 2, 0, parts[0]);
    const solved = await readCube(page, 2, 0);
    await expect(page.getByTestId('clock-text')).not.toHaveAttribute('aria-label', '0 : 0 : 0');

    await page.setViewportSize({ width: 844, height: 390 });
    // Laid out anew once the window has changed.
    await expect
      .poll(async () => (await readLayout(page, ['board-2'])).controls['board-2']!.x)
      .toBeGreaterThan(844 / 2);
    const sideways = await readLayout(page, [
      'board-1',
      'game-strip',
      'board-2',
      'player-label-1',
      'player-label-2',
    ]);
    expectFrame(sideways.frame, { width: 844, height: 390 });
    expectSeats(sideways.controls, { width: 844, height: 390 });
    // The same cube on the same face, still matched, now turning along the screen's height.
    const after = await readCube(page, 2, 0);
    expect(after.face).toBe(solved.face);
    expect(after.axis).toBe('y');
    await expect(page.getByTestId('board-2-0-square')).toHaveAttribute('data-matched', 'true');
    // Player 1, at the left edge now, solves a cube by swiping across the board.
    await solveCube(page, fingers, 1, 1, parts[1]);
    await expect(page.getByTestId('board-1-1-square')).toHaveAttribute('data-matched', 'true');

    // The quit dialog survives a rotation back, with the clock stopped; No goes on with the game.
    await page.getByTestId('game-back-button').tap();
    await expect(page.getByTestId('quit-yes')).toBeVisible();
    const stopped = await page.getByTestId('clock-text').getAttribute('aria-label');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByTestId('quit-yes')).toBeVisible();
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('clock-text').getAttribute('aria-label')).toBe(stopped);
    await page.getByTestId('quit-no').tap();
    await expect(page.getByTestId('clock-text')).not.toHaveAttribute('aria-label', stopped!, {
      timeout: 3_000,
    });
    expect((await readCube(page, 1, 1)).axis).toBe('x');
    await expect(page.getByTestId('board-1-1-square')).toHaveAttribute('data-matched', 'true');
    await expect(page.getByTestId('board-2-0-square')).toHaveAttribute('data-matched', 'true');
  });
});
