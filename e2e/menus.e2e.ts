import type { Page } from '@playwright/test';

import { toHome } from '../scripts/browser/game-driver.cjs';
import { expect, test } from './fixtures';

async function toPlayer(page: Page): Promise<void> {
  await toHome(page);
  await page.getByTestId('start-button').tap();
  await expect(page.getByTestId('player-screen')).toBeVisible();
}

async function hasCheck(page: Page, testID: string): Promise<boolean> {
  return (await page.getByTestId(testID).getByTestId('check-mark').count()) === 1;
}

const shot = process.env.E2E_SHOTS;

test.describe('menus', () => {
  test('home, Start, colours, 15 cards, names, a game, quit with Yes: names cleared, choices kept', async ({
    page,
  }) => {
    await toHome(page);
    await expect(page.getByText('Start', { exact: true })).toBeVisible();
    if (shot) await page.screenshot({ path: `${shot}/home.png` });
    await page.getByTestId('start-button').tap();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    if (shot) await page.screenshot({ path: `${shot}/player.png` });

    // First opening: Blue for player 1, Yellow for player 2, 10 cards.
    expect(await hasCheck(page, 'colour-tile-1-Blue')).toBe(true);
    await expect(page.getByTestId('colour-tile-1-Yellow')).toHaveText('2');
    expect(await hasCheck(page, 'colour-tile-2-Yellow')).toBe(true);
    await expect(page.getByTestId('colour-tile-2-Blue')).toHaveText('1');

    await page.getByTestId('colour-tile-1-Pink').tap();
    await page.getByTestId('colour-tile-2-Pink').tap(); // player 1 holds it: refused
    await page.getByTestId('colour-tile-2-Green').tap();
    await page.getByTestId('card-tile-15').tap();
    expect(await hasCheck(page, 'colour-tile-1-Pink')).toBe(true);
    expect(await hasCheck(page, 'colour-tile-2-Green')).toBe(true);
    await expect(page.getByTestId('colour-tile-1-Green')).toHaveText('2');
    await expect(page.getByTestId('card-tile-15')).toHaveCSS('border-top-color', 'rgb(0, 0, 0)');
    await expect(page.getByTestId('card-tile-10')).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0)');

    await page.getByTestId('name-field-1').fill('Ada');
    await page.getByTestId('name-field-2').fill('Bob');
    if (shot) await page.screenshot({ path: `${shot}/player-filled.png` });
    await page.getByTestId('player-start-button').tap();
    await expect(page.getByTestId('game-screen')).toBeVisible();
    await expect(page.getByText('Ada')).toBeVisible();

    await page.getByTestId('game-back-button').tap();
    await page.getByTestId('quit-yes').tap();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await expect(page.getByTestId('name-field-1')).toHaveValue('');
    await expect(page.getByTestId('name-field-2')).toHaveValue('');
    expect(await hasCheck(page, 'colour-tile-1-Pink')).toBe(true);
    expect(await hasCheck(page, 'colour-tile-2-Green')).toBe(true);
    await expect(page.getByTestId('card-tile-15')).toHaveCSS('border-top-color', 'rgb(0, 0, 0)');
  });

  test('the settings switches survive a page reload', async ({ page }) => {
    await toPlayer(page);
    await page.getByTestId('player-settings-button').tap();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    const music = page.getByTestId('music-switch').getByRole('switch');
    const sound = page.getByTestId('sound-switch').getByRole('switch');
    await expect(music).toBeChecked();
    await expect(sound).toBeChecked();
    if (shot) await page.screenshot({ path: `${shot}/settings.png` });
    await music.tap();
    await sound.tap();
    await expect(music).not.toBeChecked();
    await expect(sound).not.toBeChecked();
    await expect(page.getByTestId('music-icon-off')).toBeVisible();
    if (shot) await page.screenshot({ path: `${shot}/settings-off.png` });

    await page.reload();
    await toPlayer(page);
    await page.getByTestId('player-settings-button').tap();
    await expect(page.getByTestId('music-switch').getByRole('switch')).not.toBeChecked();
    await expect(page.getByTestId('sound-switch').getByRole('switch')).not.toBeChecked();
    await page.getByTestId('sound-switch').getByRole('switch').tap();
    await expect(page.getByTestId('sound-switch').getByRole('switch')).toBeChecked();
  });

  test('rate app: the dialog slides in, a tap outside closes it, SUBMIT with 3 stars closes it too', async ({
    page,
  }) => {
    await toPlayer(page);
    await page.getByTestId('player-settings-button').tap();
    await expect(page.getByTestId('rate-app-button')).toBeVisible();
    // The dialog's centre in every frame from its first one on, for half a second (the tap itself
    // may take a while to arrive on a busy machine).
    const frames = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const centres: number[] = [];
          const giveUp = performance.now() + 10_000;
          let end = Infinity;
          const sample = () => {
            const el = document.querySelector('[data-testid="rate-dialog"]');
            if (el) {
              const r = el.getBoundingClientRect();
              centres.push(r.x + r.width / 2);
              if (end === Infinity) end = performance.now() + 500;
            }
            const now = performance.now();
            if (now < end && now < giveUp) requestAnimationFrame(sample);
            else resolve(centres);
          };
          requestAnimationFrame(sample);
        }),
    );
    await page.getByTestId('rate-app-button').tap();
    await expect(page.getByTestId('rate-dialog')).toBeVisible();
    // In from the right, one screen width away at first, straight into its place and no further.
    const centres = await frames;
    expect(centres.length).toBeGreaterThan(3);
    expect(centres[0]).toBeGreaterThan(180 + 360 * 0.8);
    for (let i = 1; i < centres.length; i++) expect(centres[i]).toBeLessThanOrEqual(centres[i - 1] + 0.5);
    expect(Math.abs(centres.at(-1)! - 180)).toBeLessThan(2);
    const box = await page.getByTestId('rate-dialog').boundingBox();
    expect(box).not.toBeNull();
    // Centred, about 57 % of the width.
    expect(Math.abs(box!.x + box!.width / 2 - 180)).toBeLessThan(2);
    expect(Math.abs(box!.width - (360 / 1.4) * 0.8)).toBeLessThan(1);
    if (shot) await page.screenshot({ path: `${shot}/rate.png` });

    await page.mouse.click(10, 10);
    await expect(page.getByTestId('rate-dialog')).toHaveCount(0);

    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.getByTestId('rate-app-button').tap();
    // The row takes the touches; tap the middle of its five stars, where the third one is drawn.
    // (Measured relative to the row, so the entry slide does not move the point.)
    const bar = page.getByTestId('rating-bar');
    const size = (await bar.boundingBox())!;
    await bar.tap({ position: { x: size.width / 2, y: size.height / 2 } });
    await expect(page.getByTestId('rate-star-3')).toBeVisible();
    await page.getByTestId('rate-submit').tap();
    await expect(page.getByTestId('rate-dialog')).toHaveCount(0);
    await expect(page.getByTestId('setting-page')).toBeVisible();
    expect(lines).toContain('response.rating: 3.0');
  });

  test('the exit screen: question, buttons; Exit in a browser says goodbye; Play again returns home', async ({
    page,
  }) => {
    await toHome(page);
    await page.getByTestId('start-button').tap();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('exit-screen')).toBeVisible();
    await expect(page.getByText('Are you sure you want to exit the app?')).toBeVisible();
    if (shot) await page.screenshot({ path: `${shot}/exit.png` });
    await page.getByTestId('exit-exit').tap();
    await expect(page.getByText('Thanks for playing!')).toBeVisible();
    if (shot) await page.screenshot({ path: `${shot}/exit-farewell.png` });
    await page.getByTestId('exit-play-again').tap();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test.describe('layout', () => {
  for (const size of [
    { width: 360, height: 690 },
    { width: 412, height: 915 },
  ]) {
    test(`at ${size.width}x${size.height} every menu screen fits the window`, async ({ page }) => {
      await page.setViewportSize(size);
      await toHome(page);
      const inside = async (testID: string) => {
        const box = await page.getByTestId(testID).boundingBox();
        expect(box).not.toBeNull();
        expect(box!.x).toBeGreaterThanOrEqual(0);
        expect(box!.y).toBeGreaterThanOrEqual(0);
        expect(box!.x + box!.width).toBeLessThanOrEqual(size.width + 0.5);
        expect(box!.y + box!.height).toBeLessThanOrEqual(size.height + 0.5);
      };
      await inside('start-button');
      await page.getByTestId('start-button').tap();
      for (const id of ['colour-tile-1-Blue', 'name-field-1', 'card-tile-25', 'name-field-2'])
        await inside(id);
      await inside('player-settings-button');
      await inside('player-start-button');
      await page.getByTestId('player-settings-button').tap();
      for (const id of ['music-switch', 'sound-switch', 'more-app-button', 'back-button']) await inside(id);
      await page.getByTestId('back-button').tap();
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      for (const id of ['exit-cancel', 'exit-exit', 'exit-rate']) await inside(id);
    });
  }
});
