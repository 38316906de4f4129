/**
 * @jest-environment node
 */
import { developmentPolicy, pagePolicy, templateHtml, withPolicy } from './contentPolicy.cjs';

/**
 * Maps each directive's name to its list of sources, so "script-src 'self'" becomes the key
 * script-src with one source. The filter drops the empty piece a trailing semicolon leaves.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );

describe('the page policy', () => {
  const strict = pagePolicy(templateHtml());

  it('of the template (the exported build) never allows eval or a socket', () => {
    expect(directives(strict)['script-src']).toEqual(["'self'"]);
    expect(strict).not.toMatch(/unsafe-eval|ws:/);
  });

  it("for the development server adds only eval and the server's socket", () => {
    const dev = directives(developmentPolicy(strict));
    const base = directives(strict);
    expect(dev['script-src']).toEqual(["'self'", "'unsafe-eval'"]);
    expect(dev['connect-src']).toEqual([...base['connect-src'], 'ws://localhost:*', 'ws://127.0.0.1:*']);
    // The two extended directives were checked above; with them removed from both sides, the rest
    // must match exactly.
    delete dev['script-src'];
    delete dev['connect-src'];
    delete base['script-src'];
    delete base['connect-src'];
    expect(dev).toEqual(base);
  });

  it('is replaced in place, and a page without one is refused', () => {
    const html = withPolicy(templateHtml(), "default-src 'none'");
    expect(pagePolicy(html)).toBe("default-src 'none'");
    // Cuts the first content attribute from both pages, so the policy has to be the first one in
    // the template for the remainders to match.
    expect(html.replace(/content="[^"]*"/, '')).toBe(templateHtml().replace(/content="[^"]*"/, ''));
    expect(() => withPolicy('<html><head></head></html>', "default-src 'none'")).toThrow(
      'the page declares no Content-Security-Policy',
    );
    // Both extended directives are missing here; the error names script-src because it is looked
    // up first.
    expect(() => developmentPolicy("default-src 'self'")).toThrow('no script-src to extend');
  });
});
