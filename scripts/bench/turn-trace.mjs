// Where a turn's main-thread time goes: a timeline trace (style, layout, paint, script, ...) of both
// boards turning under two fingers at 4x CPU, against the same game screen left idle, each as ms of
// main-thread work per second of turning. Medians of RUNS traces with their spread.
import { pathToFileURL } from 'node:url';

import { startGame } from '../browser/game-driver.cjs';
import { median, newPhone, openBrowser, spread, swipeBoth } from './lib.mjs';

const RUNS = Number(process.env.TRACE_RUNS ?? 5);
const SECONDS = 2;
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

/** Timeline events by what they do; a nested event's time counts once, for its own group. */
const GROUPS = [
  [
    'script',
    /^(EvaluateScript|FunctionCall|EventDispatch|TimerFire|FireAnimationFrame|RunMicrotasks|V8\.Execute|v8\.compile|v8\.callFunction)$/,
  ],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/],
  ['layout', /^Layout$/],
  ['layers', /^(UpdateLayerTree|PrePaint|Layerize)$/],
  ['paint', /^(Paint|PaintImage|Decode Image|ImageDecodeTask)$/],
  ['composite', /^(CompositeLayers|Commit|ActivateLayerTree)$/],
];
const GROUP_NAMES = GROUPS.map(([name]) => name);

function groupOf(name) {
  for (const [group, re] of GROUPS) if (re.test(name)) return group;
  return null;
}

/** Self time per group (ms) of the page's main thread in a trace. */
function breakdown(events) {
  // The page's renderer is the main thread that did the most: the one that ran our frames.
  const threads = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const work = (t) => events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.ph === 'X').length;
  const best = threads.reduce((a, b) => (work(b) > work(a) ? b : a), threads[0]);
  const spans = events
    .filter((e) => best && e.pid === best.pid && e.tid === best.tid && e.ph === 'X' && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = Object.fromEntries(GROUP_NAMES.map((g) => [g, 0]));
  let layoutCount = 0;
  let paintCount = 0;
  // A stack of open spans: a span's own time is its duration less its grouped children's.
  const stack = [];
  const close = (until) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const s = stack.pop();
      if (s.group) totals[s.group] += (s.dur - s.childGrouped) / 1000;
      const parent = stack[stack.length - 1];
      if (parent && s.group) parent.childGrouped += s.dur;
      else if (parent) parent.childGrouped += s.childGrouped;
    }
  };
  for (const e of spans) {
    close(e.ts);
    const group = groupOf(e.name);
    if (e.name === 'Layout') layoutCount++;
    if (e.name === 'Paint') paintCount++;
    stack.push({ end: e.ts + e.dur, dur: e.dur, group, childGrouped: 0 });
  }
  close(Infinity);
  return { ...totals, layoutCount, paintCount };
}

async function traced(browser, page, work) {
  await browser.startTracing(page, { categories: CATEGORIES });
  const started = Date.now();
  await work();
  const seconds = (Date.now() - started) / 1000;
  const buffer = await browser.stopTracing();
  const { traceEvents } = JSON.parse(buffer.toString('utf8'));
  const b = breakdown(traceEvents);
  const perSecond = {};
  for (const [k, v] of Object.entries(b)) perSecond[k] = v / seconds;
  return perSecond;
}

export async function run(ctx = {}) {
  const { browser, server, close } = await openBrowser(ctx);
  try {
    const { page, cdp, fingers, context } = await newPhone(browser);
    await startGame(page, { url: server.url });
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const idle = [];
    const busy = [];
    for (let i = 0; i < RUNS; i++) {
      idle.push(await traced(browser, page, () => page.waitForTimeout(SECONDS * 1000)));
      busy.push(await traced(browser, page, () => swipeBoth(page, fingers, SECONDS * 1000)));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    const of = (list, key) => list.map((r) => r[key]);
    const ms = (v) => v.toFixed(1);
    const rows = GROUP_NAMES.map((g) => ({
      name: `turn trace (4x CPU, ${RUNS} traces of ${SECONDS} s): ${g}, main-thread ms per s`,
      value: spread(of(busy, g), ms),
      reference: 'idle ' + spread(of(idle, g), ms),
      goal: '',
    }));
    rows.push({
      name: 'turn trace: layouts and paints per s while turning',
      value: `${ms(median(of(busy, 'layoutCount')))} / ${ms(median(of(busy, 'paintCount')))}`,
      reference: `idle ${ms(median(of(idle, 'layoutCount')))} / ${ms(median(of(idle, 'paintCount')))}`,
      goal: 'layout only when a face enters',
    });
    return rows;
  } finally {
    await close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { printTable } = await import('./lib.mjs');
  printTable(await run());
}
