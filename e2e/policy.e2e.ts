import { pagePolicy, templateHtml } from '../scripts/web/contentPolicy.cjs';
import { expect, openApp, test } from './fixtures';

test("the exported build keeps the template's strict page policy", async ({ page }) => {
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The export may only add the configuration server to connect-src.
  const served = policy?.replace(/(connect-src [^;]*?)( https?:\/\/[^\s;]+)+/, '$1');
  expect(served).toBe(pagePolicy(templateHtml()));
  expect(served).not.toMatch(/unsafe-eval|ws:/);
});
