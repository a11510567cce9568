// Web-load bench: the web app built as `npm start` builds it, served by the reference backend with a
// fresh seeded database on loopback, loaded by Lighthouse 12.2.3 in its mobile mode (simulated slow 4G,
// 4x CPU slow-down) three times; medians against the goals; bytes on the wire by kind; what the server
// sends (encodings with and without an Accept-Encoding, cache headers, revalidation); and a repeat visit
// in Chromium, counting the files fetched from the network again. Not a test, not run in CI.
//
//   node bench/web-load.mjs        (from the project root; about 3 minutes)
//   MANDIZO_BENCH_RUNS=5  MANDIZO_CHROMIUM=/usr/bin/chromium  MANDIZO_BENCH_KEEP=1 (keep build, reports)
//   MANDIZO_BENCH_BASE=DIR  also builds the source tree in DIR (another commit, its node_modules linked)
//     with that tree's own bench helpers, serves it beside this one, and loads the two in turn, each
//     run; the machine's load then moves both alike, and the medians of the pairs' differences are
//     printed besides each build's medians.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import {
  buildProjectWeb,
  figure,
  goal,
  host,
  kb,
  median,
  pageScripts,
  portBase,
  removeDir,
  runBench,
  startBackend,
  tempDir,
  tools,
  toolsDir,
} from './lib.mjs';

const port = portBase;
const basePort = portBase + 10;
const baseRoot = process.env.MANDIZO_BENCH_BASE;
const runs = Number(process.env.MANDIZO_BENCH_RUNS ?? 3);
const chrome = process.env.MANDIZO_CHROMIUM ?? '/usr/bin/chromium';
// Chromium must not reach beyond loopback: no background services, updates, sync or metrics.
const quietChrome = [
  '--headless=new',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-extensions',
  '--no-first-run',
  '--disable-quic',
  '--metrics-recording-only',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

function lighthouse(url, outFile) {
  const cli = path.join(toolsDir, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const args = [
    cli,
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${outFile}`,
  ];
  args.push(`--port=${port + 50}`, `--chrome-flags=${quietChrome.join(' ')}`, '--quiet');
  const child = spawn(process.execPath, args, {
    env: { ...process.env, CHROME_PATH: chrome },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(fs.readFileSync(outFile, 'utf8')))
        : reject(new Error(`lighthouse exited with ${code}`)),
    );
  });
}

/** The kind of a request: API answers apart from the files of the build. */
const kindOf = (request) =>
  request.url.includes('/api/') ? 'API' : (request.resourceType ?? 'Other');

/** The LCP element's label, in either of the shapes Lighthouse 12 writes it. */
const lcpNode = (item) => item?.node?.nodeLabel ?? item?.items?.[0]?.node?.nodeLabel;

function summary(report) {
  const value = (id) => report.audits[id]?.numericValue;
  const requests = report.audits['network-requests']?.details?.items ?? [];
  const byKind = {};
  for (const request of requests) {
    const kind = (byKind[kindOf(request)] ??= { count: 0, wire: 0 });
    kind.count += 1;
    kind.wire += request.transferSize ?? 0;
  }
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    si: value('speed-index'),
    bytes: value('total-byte-weight'),
    bootup: value('bootup-time'),
    // Lighthouse's measure of this host's CPU: the 4x slow-down multiplies whatever the host gives.
    benchmarkIndex: report.environment?.benchmarkIndex ?? 0,
    lcpElement: lcpNode(report.audits['largest-contentful-paint-element']?.details?.items?.[0]),
    shifts:
      (report.audits['layout-shifts'] ?? report.audits['layout-shift-elements'])?.details?.items ??
      [],
    requests,
    byKind,
  };
}

/** One GET as sent: status, headers and body bytes on the wire. */
function rawGet(url, headers) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        let wire = 0;
        response.on('data', (chunk) => (wire += chunk.length));
        response.on('end', () =>
          resolve({ status: response.statusCode, headers: response.headers, wire }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Two visits in one browser profile on disk, as a phone's browser keeps it; answers what the second
 * asked the network for (a revalidation answered 304 included), from Chromium's own account.
 */
async function repeatVisit(url, work) {
  const profile = path.join(work, 'profile');
  const args = quietChrome.filter((flag) => flag !== '--headless=new' && flag !== '--no-sandbox');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chrome,
    args,
    permissions: [],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.goto('about:blank');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Chromium reports a file taken from its cache as served from cache, and a revalidated one with the
    // 304 on the wire in the extra information beside the (cached) 200.
    const responses = new Map();
    const fromCache = new Set();
    const wireStatus = new Map();
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      if (response.url.startsWith('http')) responses.set(requestId, response);
    });
    cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
    cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) =>
      wireStatus.set(requestId, statusCode),
    );
    await page.goto(url, { waitUntil: 'networkidle' });
    return [...responses.entries()]
      .filter(
        ([id, response]) =>
          !fromCache.has(id) && !response.fromDiskCache && !response.fromMemoryCache,
      )
      .map(([id, response]) => ({
        path: new URL(response.url).pathname,
        status: wireStatus.get(id) ?? response.status,
      }));
  } finally {
    await context.close();
  }
}

await runBench(async () => {
  tools(['lighthouse@12.2.3']);
  const work = tempDir('web-load');
  try {
    const webDir = await buildProjectWeb(path.join(work, 'web'), port);
    await startBackend({ port, db: path.join(work, 'bench.db'), webDir });
    const url = `${host(port)}/`;

    let baseUrl;
    if (baseRoot !== undefined) {
      const baseLib = await import(
        pathToFileURL(path.join(path.resolve(baseRoot), 'bench', 'lib.mjs')).href
      );
      const baseDir = await baseLib.buildProjectWeb(path.join(work, 'base-web'), basePort);
      await startBackend({ port: basePort, db: path.join(work, 'base.db'), webDir: baseDir });
      baseUrl = `${host(basePort)}/`;
    }

    const results = [];
    const baseResults = [];
    const line = (s) =>
      `score ${s.score} LCP ${s.lcp?.toFixed(0)} TBT ${s.tbt?.toFixed(0)} CLS ${s.cls?.toFixed(3)} bytes ${s.bytes}`;
    for (let run = 1; run <= runs; run += 1) {
      // In turn, the first of each pair alternating, so neither build always meets a warmer machine.
      const order =
        baseUrl === undefined ? ['this'] : run % 2 ? ['this', 'base'] : ['base', 'this'];
      for (const which of order) {
        const target = which === 'this' ? url : baseUrl;
        const s = summary(
          await lighthouse(target, path.join(work, `lighthouse-${which}-${run}.json`)),
        );
        console.error(`run ${run} ${which}: ${line(s)}`);
        (which === 'this' ? results : baseResults).push(s);
      }
    }
    const med = (key) => median(results.map((r) => r[key]));
    const each = (key, digits = 0) => results.map((r) => r[key].toFixed(digits)).join(', ');
    figure(`performance score (median of ${runs})`, med('score'), `runs ${each('score')}`);
    figure('FCP', `${med('fcp').toFixed(0)} ms`, `runs ${each('fcp')}`);
    figure('LCP', `${med('lcp').toFixed(0)} ms`, `runs ${each('lcp')}`);
    figure('TBT', `${med('tbt').toFixed(0)} ms`, `runs ${each('tbt')}`);
    figure('CLS', med('cls').toFixed(3), `runs ${each('cls', 3)}`);
    figure('Speed Index', `${med('si').toFixed(0)} ms`, `runs ${each('si')}`);
    figure('JS boot-up (4x CPU)', `${med('bootup').toFixed(0)} ms`);
    figure(
      'host CPU benchmark index',
      med('benchmarkIndex').toFixed(0),
      `runs ${each('benchmarkIndex')}`,
    );
    figure('on the wire', kb(med('bytes')), `runs ${each('bytes')} B`);
    const last = results[results.length - 1];
    figure('LCP element', JSON.stringify(last.lcpElement ?? 'none'));
    for (const shift of last.shifts)
      figure('layout shift', shift.score?.toFixed(3), shift.node?.nodeLabel ?? '');
    for (const [kind, k] of Object.entries(last.byKind).sort((a, b) => b[1].wire - a[1].wire)) {
      figure(`wire ${kind}`, kb(k.wire), `${k.count} request(s)`);
    }
    for (const r of last.requests) {
      console.error(
        `  ${String(Math.round(r.networkRequestTime ?? 0)).padStart(5)} ms ${String(r.statusCode).padEnd(4)}${(r.resourceType ?? '').padEnd(10)}${String(r.transferSize).padStart(8)} B  ${r.url.replace(url, '/')}`,
      );
    }
    if (baseResults.length > 0) {
      const baseMed = (key) => median(baseResults.map((r) => r[key]));
      const pairs = (key) => median(results.map((r, i) => r[key] - baseResults[i][key]));
      for (const [name, key, digits, unit] of [
        ['performance score', 'score', 0, ''],
        ['LCP', 'lcp', 0, ' ms'],
        ['TBT', 'tbt', 0, ' ms'],
        ['CLS', 'cls', 3, ''],
        ['on the wire', 'bytes', 0, ' B'],
      ]) {
        figure(
          `paired ${name}`,
          `base ${baseMed(key).toFixed(digits)}${unit} → this ${med(key).toFixed(digits)}${unit}`,
          `median of the pairs' differences ${pairs(key).toFixed(digits)}${unit}, base runs ${baseResults.map((r) => r[key].toFixed(digits)).join(', ')}`,
        );
      }
    }
    goal('performance score ≥ 90', med('score'), 90, { atLeast: true });
    goal('LCP ≤ 2500 ms', Math.round(med('lcp')), 2500, { unit: ' ms' });
    goal('TBT ≤ 200 ms', Math.round(med('tbt')), 200, { unit: ' ms' });
    goal('CLS ≤ 0.05', Number(med('cls').toFixed(3)), 0.05);
    goal('home on the wire ≤ 200 KB', Number((med('bytes') / 1024).toFixed(1)), 200, {
      unit: ' KB',
    });

    // What the server sends for each file of the first screen and for the API.
    const font = fs
      .readFileSync(path.join(webDir, 'index.html'), 'utf8')
      .match(/href="([^"]+\.woff2)"/)?.[1];
    const targets = [
      ['page', '/'],
      ...pageScripts(webDir).map((s) => [path.basename(s), s]),
      ['icon font', font],
      ['favicon', '/favicon.ico'],
      ['API categories', '/api/v1/categories'],
      ['API search', '/api/v1/businesses'],
    ];
    for (const [name, p] of targets.filter(([, p]) => p !== undefined)) {
      const asked = await rawGet(`${host(port)}${p}`, { 'accept-encoding': 'br, gzip' });
      const plain = await rawGet(`${host(port)}${p}`, {});
      const h = asked.headers;
      figure(
        `server ${name}`,
        `${h['content-encoding'] ?? 'identity'} ${asked.wire} B / raw ${plain.headers['content-encoding'] ?? 'identity'} ${plain.wire} B`,
        `status ${asked.status}, cache-control ${h['cache-control'] ?? 'none'}, vary ${h.vary ?? 'none'}, etag ${h.etag ? 'yes' : 'no'}`,
      );
      if (h.etag) {
        const again = await rawGet(`${host(port)}${p}`, {
          'accept-encoding': 'br, gzip',
          'if-none-match': h.etag,
        });
        figure(`server ${name} revalidated`, `status ${again.status}`, `${again.wire} B`);
      }
    }

    const fetched = await repeatVisit(url, work);
    const files = fetched.filter((f) => !f.path.startsWith('/api/'));
    figure(
      'repeat visit: files from the network',
      files.length,
      files.map((f) => `${f.path} ${f.status}`).join(', '),
    );
    figure('repeat visit: API answers', fetched.length - files.length);
    const unchanged = files.filter((f) => f.status !== 304);
    goal('repeat visit fetches no unchanged file', unchanged.length, 0, {
      unit: ' file(s) sent again',
    });
  } finally {
    removeDir(work);
  }
});
