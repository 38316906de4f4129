import type { Page } from '@playwright/test';

import { home, openWithSimulator, serveDocument } from './adsHelpers';
import { expect, test } from './fixtures';

const shots = process.env.E2E_SHOTS;

type Insets = { top: number; right: number; bottom: number; left: number };

/** Phones whose screen the system keeps partly for itself, as their browsers report it. */
const PHONES: { name: string; viewport: { width: number; height: number }; insets: Insets }[] = [
  // Dynamic Island and home indicator.
  {
    name: 'iPhone 15 Pro',
    viewport: { width: 393, height: 852 },
    insets: { top: 59, right: 0, bottom: 34, left: 0 },
  },
  // On its side: the Dynamic Island at one side, the same room kept at the other, the home indicator below.
  {
    name: 'iPhone 15 Pro on its side',
    viewport: { width: 852, height: 393 },
    insets: { top: 0, right: 59, bottom: 21, left: 59 },
  },
  // Edge to edge: a punch-hole camera in the status bar, gesture navigation at the bottom.
  {
    name: 'Android edge to edge',
    viewport: { width: 412, height: 915 },
    insets: { top: 41, right: 0, bottom: 24, left: 0 },
  },
];

// Full-screen touch targets behind dialogs, not controls of their own.
const BACKDROPS = ['quit-backdrop', 'rate-dialog-barrier'];

/** Controls, fields and ad slots drawn outside the safe area, and whether the screen's art fills the page. */
async function check(page: Page, screenId: string, insets: Insets) {
  return page.evaluate(
    ({ screenId, insets, backdrops }) => {
      const W = window.innerWidth;
      const H = window.innerHeight;
      const safe = { left: insets.left, top: insets.top, right: W - insets.right, bottom: H - insets.bottom };
      const controls = document.querySelectorAll(
        '[role="button"], [role="switch"], input, [data-testid="banner-slot"], [data-testid="native-ad-slot"]',
      );
      const outside: string[] = [];
      let checked = 0;
      for (const el of Array.from(controls)) {
        const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
        if (backdrops.includes(id)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        checked++;
        const tolerance = 0.5;
        if (
          r.left < safe.left - tolerance ||
          r.top < safe.top - tolerance ||
          r.right > safe.right + tolerance ||
          r.bottom > safe.bottom + tolerance
        ) {
          outside.push(
            `${id} ${Math.round(r.top)}..${Math.round(r.bottom)} x ${Math.round(r.left)}..${Math.round(r.right)}`,
          );
        }
      }
      const art = document.querySelector(`[data-testid="${screenId}"]`)!.getBoundingClientRect();
      return {
        checked,
        outside,
        art: { top: art.top, left: art.left, right: art.right, bottom: art.bottom },
        page: { right: W, bottom: H },
      };
    },
    { screenId, insets, backdrops: BACKDROPS },
  );
}

async function expectSafe(page: Page, screenId: string, insets: Insets) {
  await expect(page.getByTestId(screenId).first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(300); // transitions and simulated ad loads settle
  const result = await check(page, screenId, insets);
  if (shots)
    await page.screenshot({ path: `${shots}/safe-area-${insets.top}-${insets.left}-${screenId}.png` });
  expect(result.checked, `controls found on ${screenId}`).toBeGreaterThan(0);
  expect(result.outside, `controls of ${screenId} outside the safe area`).toEqual([]);
  // The screen's own picture runs to the page's edges, under the system's parts.
  expect(result.art).toEqual({ top: 0, left: 0, right: result.page.right, bottom: result.page.bottom });
}

for (const phone of PHONES) {
  test.describe(`safe area: ${phone.name}`, () => {
    test.use({ viewport: phone.viewport });

    test('every control, field and ad slot of every screen stays inside it, the art runs under it', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: phone.insets });
      await serveDocument(page, { ad_inter: '0', ad_appopen: '0' });
      await openWithSimulator(page);
      await home(page);
      await expect(page.getByTestId('banner-slot')).toBeVisible();
      await expectSafe(page, 'home-screen', phone.insets);

      await page.getByTestId('start-button').tap();
      await expectSafe(page, 'player-screen', phone.insets);

      await page.getByTestId('player-settings-button').tap();
      await expectSafe(page, 'setting-page', phone.insets);
      await page.getByTestId('back-button').tap();

      await page.getByTestId('player-start-button').tap();
      await page.getByTestId('game-overlay').waitFor({ state: 'detached', timeout: 10_000 });
      await expectSafe(page, 'game-screen', phone.insets);
      await page.getByTestId('game-back-button').tap();
      await expect(page.getByTestId('quit-dialog')).toBeVisible();
      await expectSafe(page, 'game-screen', phone.insets);
      await page.getByTestId('quit-yes').tap();

      await expect(page.getByTestId('player-start-button')).toBeVisible();
      await page.keyboard.press('Escape');
      await home(page);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('exit-cancel')).toBeVisible();
      await expectSafe(page, 'exit-screen', phone.insets);
    });
  });
}
