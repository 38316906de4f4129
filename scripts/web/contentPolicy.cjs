// @ts-check
// The page's Content-Security-Policy. The exported build keeps the strict policy of the page template
// (public/index.html); the development server's page gets the same policy with the two things the
// server itself needs: loading on-demand bundles by fetch and eval, and its reload socket.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const TEMPLATE = join(__dirname, '..', '..', 'public', 'index.html');
const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/** Additions per directive for the development server only. */
const DEVELOPMENT_ONLY = Object.freeze({
  'script-src': ["'unsafe-eval'"],
  'connect-src': ['ws://localhost:*', 'ws://127.0.0.1:*'],
});

/**
 * The policy a page declares.
 * @param {string} html
 */
function pagePolicy(html) {
  const m = META.exec(html);
  if (!m) throw new Error('the page declares no Content-Security-Policy');
  return m[2];
}

/**
 * The page with its policy replaced.
 * @param {string} html
 * @param {string} policy
 */
function withPolicy(html, policy) {
  pagePolicy(html);
  return html.replace(META, (_all, head, _old, tail) => head + policy + tail);
}

/**
 * The strict policy with the development server's additions; every other directive stays as it is.
 * @param {string} strict
 */
function developmentPolicy(strict) {
  const directives = strict
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean);
  for (const name of Object.keys(DEVELOPMENT_ONLY)) {
    if (!directives.some((d) => d.split(/\s+/)[0] === name)) throw new Error('no ' + name + ' to extend');
  }
  return directives
    .map((d) => {
      const name = d.split(/\s+/)[0];
      const extra = /** @type {Record<string, string[]>} */ (DEVELOPMENT_ONLY)[name];
      return extra ? [d, ...extra].join(' ') : d;
    })
    .join('; ');
}

/** The page template as the repository holds it. */
function templateHtml() {
  return readFileSync(TEMPLATE, 'utf8');
}

module.exports = { DEVELOPMENT_ONLY, developmentPolicy, pagePolicy, templateHtml, withPolicy };
