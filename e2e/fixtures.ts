import { test as base, expect, type Page } from '@playwright/test';

/** Problems a page reported: console errors, uncaught exceptions and unhandled rejections. */
export interface PageProblems {
  errors: string[];
}

/**
 * Every test runs offline except for loopback, and collects console errors and uncaught errors so
 * that a test can assert there were none.
 */
export const test = base.extend<{ problems: PageProblems }>({
  problems: async ({ page }, provide) => {
    const problems: PageProblems = { errors: [] };
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.errors.push('console: ' + msg.text());
    });
    page.on('pageerror', (err) => problems.errors.push('pageerror: ' + err.message));
    await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
    await provide(problems);
  },
});

export { expect };

/** Opens the app and waits for the first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
}
