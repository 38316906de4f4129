import { test as base, expect, type Page } from '@playwright/test';

import { blockNetwork } from '../scripts/browser/chromium.cjs';

/** Problems a page reported: console errors, uncaught exceptions and unhandled rejections. */
export interface PageProblems {
  errors: string[];
}

/** Collects a page's console errors and uncaught errors as they happen. */
export function watchProblems(page: Page): PageProblems {
  const problems: PageProblems = { errors: [] };
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.errors.push('console: ' + msg.text());
  });
  page.on('pageerror', (err) => problems.errors.push('pageerror: ' + err.message));
  return problems;
}

interface Options {
  /**
   * Problems a test provokes on purpose and accepts, each with the reason in a comment where the test
   * sets it (`test.use({ expectedProblems: [...] })`). Everything else fails the test.
   */
  expectedProblems: RegExp[];
}

/**
 * Every test runs offline except for loopback, and fails if its page reported a console error or an
 * uncaught error that it did not expect; a test reads `problems` to check them at a moment of its own.
 */
export const test = base.extend<Options & { problems: PageProblems; contentPolicy: void }>({
  expectedProblems: [[], { option: true }],
  // Every page runs under the page's Content-Security-Policy; any violation fails the test.
  contentPolicy: [
    async ({ page }, provide) => {
      const violations: string[] = [];
      await page.exposeFunction('__reportPolicyViolation', (text: string) => violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __reportPolicyViolation(t: string): void })
            .__reportPolicyViolation;
          report(
            `${e.violatedDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
          );
        });
      });
      await provide();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  problems: [
    async ({ context, page, expectedProblems }, provide) => {
      await blockNetwork(context);
      const problems = watchProblems(page);
      await provide(problems);
      const unexpected = problems.errors.filter((e) => !expectedProblems.some((p) => p.test(e)));
      expect(unexpected, 'console and page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits for the first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
}

/** What a view showed on the first frame it was drawn in: the pictures in it not drawn yet. */
export interface FirstFrame {
  pictures: number;
  notDrawn: string[];
}

/**
 * From the page's first script on, records for each test id the first animation frame in which its
 * view is there: how many pictures it holds and which of them are not drawn yet.
 */
export async function watchFirstFrames(page: Page, testIds: string[]): Promise<void> {
  await page.addInitScript((ids: string[]) => {
    const seen: Record<string, { pictures: number; notDrawn: string[] }> = {};
    (window as unknown as { firstFrames: typeof seen }).firstFrames = seen;
    const frame = () => {
      for (const id of ids) {
        if (seen[id]) continue;
        const view = document.querySelector(`[data-testid="${id}"]`);
        // A view built ahead out of sight (a preloaded screen) is first drawn when it is shown.
        if (!view?.checkVisibility()) continue;
        const imgs = Array.from(view.querySelectorAll('img'));
        seen[id] = {
          pictures: imgs.length,
          notDrawn: imgs
            .filter((img) => !img.complete || img.naturalWidth === 0)
            .map((img) => img.getAttribute('src')?.split('/').pop() ?? '?'),
        };
      }
      if (ids.some((id) => !seen[id])) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, testIds);
}

/** The first frames recorded so far, by test id. */
export async function firstFrames(page: Page): Promise<Record<string, FirstFrame>> {
  return page.evaluate(() => (window as unknown as { firstFrames: Record<string, FirstFrame> }).firstFrames);
}
