// First-tap bench: how long the first tap on a fresh page waits before its answer is on screen. The web
// app is built as `npm start` builds it and served by the reference backend (fresh seeded database,
// loopback); Chromium at a phone's viewport (390x844, touch) with 4x CPU slow-down and slow 4G (150 ms,
// 1.6 Mbps down, 750 kbps up), the position granted at Imphal. Each run is a fresh page (new context,
// cold cache) whose first cards are drawn and which has then been quiet for a second (no change to the
// page, no long task); then one tap, the page's first input: the first card's Call (until "Contact
// <name>" is on screen), the first card (until "About Business"), or the location pill (until "Filter
// Location"). Timed from the tap's release to the first frame that draws the answer; besides it, the
// tap's interaction to next paint (Event Timing, the largest entry of its interaction). Medians of the
// runs. Not a test, not run in CI.
//
//   node bench/first-tap.mjs        (from the project root; about 4 minutes)
//   MANDIZO_BENCH_RUNS=5  MANDIZO_CHROMIUM=/usr/bin/chromium  MANDIZO_BENCH_PORT=18400
//   MANDIZO_BENCH_BASE=DIR  also builds the source tree in DIR (another commit, its node_modules linked)
//     with that tree's own bench helpers, serves it beside this one, and loads the two in turn, each
//     run, so the machine's load moves both alike; the medians of the pairs' differences are printed.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import {
  buildProjectWeb,
  figure,
  goal,
  host,
  median,
  portBase,
  removeDir,
  runBench,
  startBackend,
  tempDir,
} from './lib.mjs';

const port = portBase + 20;
const basePort = portBase + 21;
const baseRoot = process.env.MANDIZO_BENCH_BASE;
const runs = Number(process.env.MANDIZO_BENCH_RUNS ?? 5);
const chrome = process.env.MANDIZO_CHROMIUM ?? '/usr/bin/chromium';
const imphal = { latitude: 24.817, longitude: 93.937 };
const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};
const goalMs = 300;

/** What runs in the page before its own scripts: inputs, event timings, long tasks, DOM changes. */
function probe() {
  const mz = { inputs: [], events: [], lastChange: 0, lastLongTask: 0 };
  window.__firstTap = mz;
  for (const type of ['pointerdown', 'pointerup']) {
    addEventListener(type, (e) => mz.inputs.push({ type, at: e.timeStamp }), {
      capture: true,
      passive: true,
    });
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) mz.events.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      mz.lastLongTask = Math.max(mz.lastLongTask, e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => (mz.lastChange = performance.now())).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  /** Answers once `text` is in the page, at the frame that draws it (ms on the page's clock). */
  mz.whenShown = (text) =>
    new Promise((resolve) => {
      const look = () => {
        if (document.body?.textContent?.includes(text)) {
          const at = performance.now();
          // The frame's own work done, it is handed to the screen.
          setTimeout(() => resolve(Math.max(at, performance.now())), 0);
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  mz.quiet = (ms) =>
    new Promise((resolve) => {
      const look = () => {
        const now = performance.now();
        if (now - Math.max(mz.lastChange, mz.lastLongTask) >= ms) resolve(now);
        else setTimeout(look, 100);
      };
      look();
    });
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const firstCall = (page) => page.getByRole('button', { name: /^Call / }).first();
const firstName = async (page) =>
  (await firstCall(page).getAttribute('aria-label')).replace(/^Call /, '');

const taps = [
  {
    name: 'first Call → contact dialog title',
    target: async (page) => firstCall(page),
    shown: async (page) => `Contact ${await firstName(page)}`,
  },
  {
    name: 'first card → its page',
    target: async (page) =>
      page
        .getByRole('button', { name: new RegExp(`^${escapeRegExp(await firstName(page))},`) })
        .first(),
    shown: async () => 'About Business',
  },
  {
    name: 'location pill → filter sheet',
    target: async (page) => page.getByRole('button', { name: /Location: / }),
    shown: async () => 'Filter Location',
  },
];

async function tapOnce(browser, url, tap) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    permissions: ['geolocation'],
    geolocation: imphal,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slow4g);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await firstCall(page).waitFor({ timeout: 60_000 });
    await page.evaluate(() => window.__firstTap.quiet(1000));
    const text = await tap.shown(page);
    const box = await (await tap.target(page)).boundingBox();
    if (!box) throw new Error(`${tap.name}: nothing to tap`);
    const point = { x: box.x + Math.min(box.width / 2, 40), y: box.y + box.height / 2 };
    const shown = page.evaluate((t) => window.__firstTap.whenShown(t), text);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await new Promise((resolve) => setTimeout(resolve, 60));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const at = await shown;
    await new Promise((resolve) => setTimeout(resolve, 500));
    const mz = await page.evaluate(() => window.__firstTap);
    const up = mz.inputs.find((input) => input.type === 'pointerup');
    const down = mz.inputs.find((input) => input.type === 'pointerdown');
    if (!up || !down) throw new Error(`${tap.name}: the tap did not reach the page`);
    const inp = Math.max(
      16,
      ...mz.events.filter((e) => e.start >= down.at - 1).map((e) => e.duration),
    );
    return { shownMs: at - up.at, inp };
  } finally {
    await context.close();
  }
}

await runBench(async () => {
  const work = tempDir('mandizo-first-tap-');
  const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-quic'] });
  try {
    const builds = [{ name: 'this', port }];
    const webDir = await buildProjectWeb(path.join(work, 'web'), port);
    await startBackend({ port, db: path.join(work, 'bench.db'), webDir });
    if (baseRoot !== undefined) {
      const baseLib = await import(
        pathToFileURL(path.join(path.resolve(baseRoot), 'bench', 'lib.mjs')).href
      );
      const baseDir = await baseLib.buildProjectWeb(path.join(work, 'base-web'), basePort);
      await startBackend({ port: basePort, db: path.join(work, 'base.db'), webDir: baseDir });
      builds.push({ name: 'base', port: basePort });
    }
    for (const tap of taps) {
      const results = Object.fromEntries(builds.map((build) => [build.name, []]));
      for (let run = 0; run < runs; run += 1) {
        // The builds in turn, the first one alternating, so a change of the machine's load meets both.
        const order = run % 2 === 0 ? builds : [...builds].reverse();
        for (const build of order) {
          const result = await tapOnce(browser, host(build.port), tap);
          console.error(
            `[${build.name} ${run + 1}] ${tap.name}: ${result.shownMs.toFixed(0)} ms, INP ${result.inp}`,
          );
          results[build.name].push(result);
        }
      }
      for (const build of builds) {
        const list = results[build.name];
        const shown = median(list.map((r) => r.shownMs));
        figure(
          `${build.name} ${tap.name}`,
          `${shown.toFixed(0)} ms`,
          `median of ${list.length}; runs ${list.map((r) => r.shownMs.toFixed(0)).join(', ')}; INP median ${median(list.map((r) => r.inp))} ms, max ${Math.max(...list.map((r) => r.inp))} ms`,
        );
      }
      if (baseRoot !== undefined) {
        const differences = results.this.map((r, i) => r.shownMs - results.base[i].shownMs);
        figure(
          `difference ${tap.name}`,
          `${median(differences).toFixed(0)} ms`,
          'this − base, median of the pairs',
        );
      }
      goal(
        `${tap.name} within ${goalMs} ms`,
        Math.round(median(results.this.map((r) => r.shownMs))),
        goalMs,
        { unit: ' ms' },
      );
      goal(`${tap.name} INP under 100 ms`, Math.max(...results.this.map((r) => r.inp)), 99, {
        unit: ' ms',
      });
    }
  } finally {
    await browser.close();
    if (process.env.MANDIZO_BENCH_KEEP !== '1') removeDir(work);
  }
});
