import type { Page } from '@playwright/test';

import { launchChromium, blockNetwork, PHONE } from '../scripts/browser/chromium.cjs';
import { toHome } from '../scripts/browser/game-driver.cjs';
import { expect, test, watchProblems } from './fixtures';

interface AudioProbe {
  /** Effect buffer sources started: their buffers' lengths in seconds. */
  effects: number[];
  /** Media elements the page created. */
  media: HTMLMediaElement[];
  /** Live audio contexts the page made. */
  contexts: AudioContext[];
}

declare global {
  interface Window {
    __audioProbe: AudioProbe;
  }
}

/** Records every effect start and every media element, before the app's code runs. */
async function probeAudio(page: Page): Promise<void> {
  await page.addInitScript(installProbe);
}

/**
 * The same probe as a script of the page itself: Playwright's own scripts count as a user gesture,
 * which would hide the browser's autoplay refusal.
 */
async function probeAudioInPage(page: Page, url: string): Promise<void> {
  await page.route(url, async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace(
      '<head>',
      `<head><script>(${installProbe.toString()})()</script>`,
    );
    await route.fulfill({ response, body: html });
  });
}

function installProbe(): void {
  {
    const probe: AudioProbe = { effects: [], media: [], contexts: [] };
    window.__audioProbe = probe;
    const Live = window.AudioContext;
    window.AudioContext = class extends Live {
      constructor(options?: AudioContextOptions) {
        super(options);
        probe.contexts.push(this);
      }
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: number[]) {
      probe.effects.push(this.buffer ? this.buffer.duration : -1);
      return start.apply(this, args as [number?, number?, number?]);
    };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!probe.media.includes(this)) probe.media.push(this);
      return play.call(this);
    };
  }
}

async function music(page: Page) {
  return page.evaluate(() => {
    const m = window.__audioProbe.media.find((e) => e.src.includes('background'));
    return m
      ? { loop: m.loop, volume: m.volume, paused: m.paused, time: m.currentTime, duration: m.duration }
      : null;
  });
}

test.describe('sound', () => {
  test('the music starts after loading, quiet and looping, and a tap sounds the tap effect', async ({
    page,
  }) => {
    await probeAudio(page);
    await toHome(page);
    await expect.poll(async () => (await music(page))?.paused, { timeout: 10_000 }).toBe(false);
    await expect.poll(async () => (await music(page))?.duration, { timeout: 10_000 }).toBeGreaterThan(30);
    const m = await music(page);
    expect(m).toMatchObject({ loop: true, volume: 0.3 });

    await page.getByTestId('start-button').tap();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    const effects = await page.evaluate(() => window.__audioProbe.effects);
    expect(effects).toHaveLength(1);
    // The tap effect is the short one.
    expect(effects[0]).toBeGreaterThan(0.05);
    expect(effects[0]).toBeLessThan(0.3);
  });

  test('at the end of the track the music goes on from the beginning', async ({ page }) => {
    await probeAudio(page);
    await toHome(page);
    await expect.poll(async () => (await music(page))?.paused, { timeout: 10_000 }).toBe(false);
    // The length is known once the metadata is in.
    await expect.poll(async () => (await music(page))?.duration, { timeout: 10_000 }).toBeGreaterThan(30);
    await page.evaluate(() => {
      const m = window.__audioProbe.media.find((e) => e.src.includes('background'))!;
      m.currentTime = m.duration - 0.4;
    });
    await expect.poll(async () => (await music(page))?.time, { timeout: 5_000 }).toBeLessThan(5);
    const m = await music(page);
    expect(m?.paused).toBe(false);
  });

  test('with the switches off, taps are silent and the music stays paused', async ({ page }) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('KEY_Sound', 'false');
      window.localStorage.setItem('KEY_Music', 'false');
    });
    await probeAudio(page);
    await toHome(page);
    await page.getByTestId('start-button').tap();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await page.waitForTimeout(500);
    const probe = await page.evaluate(() => ({
      effects: window.__audioProbe.effects,
      playing: window.__audioProbe.media.filter((m) => !m.paused).length,
    }));
    expect(probe).toEqual({ effects: [], playing: 0 });
  });
});

test.describe('sound under the autoplay policy', () => {
  test('the refused music start is caught, the track is not read, and the music begins with the first touch', async ({
    baseURL,
  }) => {
    // A browser of its own that, like a phone's, refuses audio before the first gesture: the same
    // network block and error watch as the fixture's, on its own page.
    const browser = await launchChromium('document-user-activation-required');
    try {
      const context = await browser.newContext({ ...PHONE });
      await blockNetwork(context);
      const page = await context.newPage();
      const problems = watchProblems(page);
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      // The page's own reads of the track (the offline cache's copy is the service worker's, not the page's).
      const musicReads: string[] = [];
      page.on('request', (r) => {
        if (/background[^/]*\.mp3/.test(r.url())) musicReads.push(r.url());
      });
      await probeAudioInPage(page, baseURL + '/');
      await page.goto(baseURL + '/');
      // No Playwright script may touch the page before the refusal: even a query counts as a gesture.
      await expect
        .poll(() => lines.some((l) => l.includes('music waits for a touch')), { timeout: 15_000 })
        .toBe(true);
      await expect(page.getByTestId('start-button')).toBeVisible({ timeout: 15_000 });
      // A browser that may not sound yet gets nothing to read and no audio output is started: the
      // music waits unread for the touch.
      expect(musicReads).toEqual([]);
      expect(await page.evaluate(() => window.__audioProbe.contexts.length)).toBe(0);
      await page.getByTestId('home-screen').tap({ position: { x: 20, y: 400 } });
      await expect.poll(async () => (await music(page))?.paused, { timeout: 5_000 }).toBe(false);
      expect(musicReads.length).toBeGreaterThan(0);
      // The effects' context, made by that first touch, sounds the next tap.
      await page.getByTestId('start-button').tap();
      await expect(page.getByTestId('player-screen')).toBeVisible();
      await expect.poll(() => page.evaluate(() => window.__audioProbe.effects.length)).toBe(1);
      expect(await page.evaluate(() => window.__audioProbe.contexts.map((c) => c.state))).toEqual([
        'running',
      ]);
      expect(await page.evaluate(() => window.__audioProbe.effects[0])).toBeGreaterThan(0.05);
      expect(problems.errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
