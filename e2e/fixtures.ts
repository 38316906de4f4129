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
