/*
 * Checks the security headers the server sends and where the sources in its content security
 * policy come from. Temporary web folders are written with or without a build record, a server is
 * started on each, and the policy header is split into directives and compared with hashes
 * computed here from the same page text. The cases cover a recorded build, a folder without a
 * record, a record that doesn't fit its page, and extra sources from the settings. A folder must
 * be complete before its server starts, and is removed after the server has closed or when the
 * process ends.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { loadConfig } from '../src/config';
import type { BuiltServer } from '../src/server';
import { buildRecordName, buildRecordOf, writeBuildRecord } from '../src/web/build-record';
import { servedPage } from '../src/web/served-page';
import { testServer } from './test-server';

/**
 * A hash source as the policy writes it, single quotes included. The browser hashes the exact text
 * between the tags, so one changed space would give another hash and block the block.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The policy's directives by name. */
function directives(policy: unknown): Map<string, string[]> {
  // Typed as unknown because a header may be missing or a list; this fails with a clear message
  // before the text is split.
  assert.equal(typeof policy, 'string');
  // "default-src 'self'; img-src data:" becomes two entries, each with its list of values. A
  // semicolon at the end leaves an empty part, which the filter drops.
  return new Map(
    String(policy)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...values]) => [name as string, values]),
  );
}

const style = 'body{margin:0}';
const script = 'window.started=1';
/**
 * The inline style and script need hashes in the policy, while /app.js comes from the server's own
 * origin and is covered by 'self'.
 */
const builtPage =
  `<!doctype html><html><head><style id="a">${style}</style></head><body>` +
  `<script>${script}</script><script src="/app.js" defer></script></body></html>`;

/** The hosts of a web build made for a deployment, which the server itself is never given. */
const builtWith = {
  MANDIZO_PRODUCTION_HOST: 'https://api.example.in',
  MANDIZO_DEV_HOST_LAN1: 'http://127.0.0.7:8000',
  MANDIZO_DEV_HOST_LAN2: 'http://127.0.0.8:8000',
  MANDIZO_DEV_HOST_EMULATOR: 'http://127.0.0.8:8000',
  MANDIZO_DEV_HOST_LOOPBACK: 'http://127.0.0.1:18937',
  MANDIZO_SIGN_IN_ICON_URL: 'https://cdn.example.in/google.png',
};

const iconFont = 'assets/build-cache/icon-font/material-icons.0123456789abcdef.woff2';

/** A web folder as an export leaves it: the page and the icon font subset; with its record or not. */
function webFolder(record: boolean): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-web-'));
  fs.mkdirSync(path.join(dir, path.dirname(iconFont)), { recursive: true });
  // The tests look at the font's path in the page, not at its content.
  fs.writeFileSync(path.join(dir, iconFont), 'wOF2');
  fs.writeFileSync(path.join(dir, 'index.html'), builtPage);
  // Made from the same page text that was just written, so the record fits the page.
  if (record) writeBuildRecord(dir, buildRecordOf(builtPage, builtWith));
  return dir;
}

describe('security headers', () => {
  let server: BuiltServer;
  let webDir: string;

  before(async () => {
    webDir = webFolder(true);
    server = await testServer({
      webDir,
      cspConnectSources: ['https://backup.example.in'],
      cspImageSources: ['https://logos.example.in'],
    });
  });

  after(async () => {
    await server.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // An app page, an API answer, an unknown API path and the health check must all carry the same
  // headers, so the test doesn't look at the status.
  for (const url of ['/', '/some/app/page', '/api/v1/categories', '/api/v1/nowhere', '/health']) {
    it(`sends the policy of the build it serves, nosniff, a referrer policy and no framing on ${url}`, async () => {
      const response = await server.app.inject({ method: 'GET', url });
      const policy = directives(response.headers['content-security-policy']);
      assert.deepEqual(policy.get('default-src'), ["'self'"]);
      assert.deepEqual(policy.get('script-src'), ["'self'", sha(script)]);
      assert.deepEqual(policy.get('style-src'), ["'self'", sha(''), sha(style)]);
      // The build's hosts, any https:// host (a host the dialogs accept), and the server's extra.
      assert.deepEqual(policy.get('connect-src'), [
        "'self'",
        'https://api.example.in',
        'http://127.0.0.7:8000',
        'http://127.0.0.8:8000',
        'http://127.0.0.1:18937',
        'https:',
        'https://backup.example.in',
      ]);
      assert.deepEqual(policy.get('img-src'), [
        "'self'",
        'data:',
        'blob:',
        'https://api.example.in',
        'http://127.0.0.7:8000',
        'http://127.0.0.8:8000',
        'http://127.0.0.1:18937',
        'https://backup.example.in',
        'https://cdn.example.in',
        'https://logos.example.in',
      ]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      // Rules out 'unsafe-inline' and 'unsafe-eval' in every directive, so inline code gets in by
      // its hash or not at all.
      assert.ok(!String(response.headers['content-security-policy']).includes('unsafe'));
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['referrer-policy'], 'strict-origin-when-cross-origin');
      // Says the same as frame-ancestors 'none' for browsers that know only the older header.
      assert.equal(response.headers['x-frame-options'], 'DENY');
    });
  }

  it('sends the page of a recorded build as it was built', async () => {
    for (const url of ['/', '/index.html', '/owner/dashboard']) {
      const response = await server.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      // The page must arrive unaltered, because the hashes were taken from the text as built. An
      // app route such as /owner/dashboard gets the same page.
      assert.equal(response.body, builtPage, url);
    }
  });

  it('gives the checkout page its own policy, which lets its one style block in', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/owner/subscription/checkout/2',
    });
    assert.equal(response.statusCode, 200);
    const policy = directives(response.headers['content-security-policy']);
    const inline = /<style>([\s\S]*?)<\/style>/.exec(response.body)?.[1];
    assert.ok(inline !== undefined);
    assert.deepEqual(policy.get('default-src'), ["'none'"]);
    // The list holds this one hash and nothing else, so a second style block or a stylesheet file
    // would not be drawn.
    assert.deepEqual(policy.get('style-src'), [sha(inline)]);
    // Neither form-action nor frame-ancestors falls back to default-src, so each has to be set by
    // itself.
    assert.deepEqual(policy.get('form-action'), ["'self'"]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
  });

  it('lets the placeholder page, shown without a build, draw its style', async () => {
    const bare = await testServer({ webDir: '/nonexistent/mandizo-web-build' });
    try {
      const response = await bare.app.inject({ method: 'GET', url: '/' });
      const inline = /<style>([\s\S]*?)<\/style>/.exec(response.body)?.[1];
      assert.ok(inline !== undefined);
      // The hash of a style block doesn't cover style attributes, so the policy would stop them
      // from being applied.
      assert.ok(!/ style="/.test(response.body));
      const policy = directives(response.headers['content-security-policy']);
      assert.deepEqual(policy.get('style-src'), ["'self'", sha(''), sha(inline)]);
    } finally {
      await bare.app.close();
    }
  });
});

describe('a web build without its record', () => {
  let webDir: string;
  let server: BuiltServer;

  before(async () => {
    webDir = webFolder(false);
    server = await testServer({ webDir, cspConnectSources: ['https://backup.example.in'] });
  });
  after(async () => {
    await server.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('is sent with its icon font declared in the page and the body reset, under its policy', async () => {
    for (const url of ['/', '/index.html', '/owner/dashboard']) {
      const response = await server.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.match(
        response.body,
        /<style id="expo-generated-fonts">@font-face\{font-family:"material"/,
      );
      assert.ok(response.body.includes(`src:url("/${iconFont}")`), url);
      const policy = directives(response.headers['content-security-policy']);
      const styles = [...response.body.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)];
      // The page's own style block plus the two added on serving, for the icon font and the body
      // reset. Since the additions change the page, the loop below checks that the policy allows
      // each block as it was sent.
      assert.equal(styles.length, 3);
      for (const [, text] of styles) assert.ok(policy.get('style-src')?.includes(sha(text ?? '')));
      assert.deepEqual(policy.get('script-src'), ["'self'", sha(script)]);
    }
    // The folder itself is left as it was.
    assert.equal(fs.readFileSync(path.join(webDir, 'index.html'), 'utf8'), builtPage);
  });

  it('lets the app call only its own origin, https:// hosts and the extra sources', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/' });
    const policy = directives(response.headers['content-security-policy']);
    // The hosts of a build are known from its record, so without one none of them is listed.
    assert.deepEqual(policy.get('connect-src'), ["'self'", 'https:', 'https://backup.example.in']);
  });

  it('is named in a warning at start that says how to make the build', () => {
    // Called directly, without a server, to read the warning as a value.
    const served = servedPage(webDir, { connect: [], images: [] });
    const warning = served.warning ?? '';
    assert.ok(warning.includes(webDir));
    assert.ok(warning.includes('npm run build:web'));
    // The advice is to make the build again, not to list its hosts by hand in the settings.
    assert.ok(!warning.includes('MANDIZO_CSP_CONNECT_SRC'));
    assert.equal(servedPage(webFolderWith(true), { connect: [], images: [] }).warning, undefined);
  });
});

/** A folder for one check, removed when the process ends. */
function webFolderWith(record: boolean): string {
  const dir = webFolder(record);
  // Handlers of the exit event can't wait for asynchronous work, hence the synchronous removal.
  process.once('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

describe('a build whose record does not fit', () => {
  it('warns when the page changed after its record was written', () => {
    const dir = webFolderWith(true);
    // The record keeps the hash of the first script, so page and record no longer agree.
    fs.writeFileSync(path.join(dir, 'index.html'), builtPage.replace(script, 'window.other=1'));
    const served = servedPage(dir, { connect: [], images: [] });
    assert.match(served.warning ?? '', /changed after the build/);
    // The policy still follows the record: it holds the hash of the script as built, and a browser
    // would refuse the changed one.
    assert.deepEqual(served.policy.scriptHashes, [sha(script)]);
  });

  it('stops the server from starting when the record is not one, naming it', async () => {
    const dir = webFolderWith(false);
    // The record is well formed except for one source. Its semicolon would end the directive and
    // begin a new script-src in the header, so the whole record has to be refused.
    fs.writeFileSync(
      path.join(dir, buildRecordName),
      JSON.stringify({
        ...buildRecordOf(builtPage, {}),
        connectSrc: ['https://x.in; script-src *'],
      }),
    );
    await assert.rejects(testServer({ webDir: dir }), new RegExp(buildRecordName));
  });
});

describe('the policy sources from the settings', () => {
  it('takes the extra sources, and never the app settings the server happens to have', () => {
    const config = loadConfig({
      MANDIZO_PRODUCTION_HOST: 'https://api.example.in/',
      MANDIZO_DEV_HOST_LAN1: 'http://127.0.0.9:8000/path',
      MANDIZO_CSP_CONNECT_SRC: 'https://backup.example.in, http://127.0.0.1:8000/x',
      MANDIZO_CSP_IMG_SRC: 'https://logos.example.in,data:',
    });
    assert.deepEqual(config.cspConnectSources, [
      'https://backup.example.in',
      'http://127.0.0.1:8000',
    ]);
    assert.deepEqual(config.cspImageSources, ['https://logos.example.in', 'data:']);
    // The app's own host setting adds nothing here, even when it is the only one given.
    assert.deepEqual(
      loadConfig({ MANDIZO_PRODUCTION_HOST: 'https://api.example.in' }).cspConnectSources,
      [],
    );
  });

  // One value that would add a directive, one that is no URL, and one that is a policy keyword
  // instead of a host. The error must name the setting, so that whoever starts the server knows
  // which one to correct.
  for (const value of ["https://x.in; script-src 'unsafe-inline'", 'not a url', "'self'"]) {
    it(`refuses MANDIZO_CSP_CONNECT_SRC=${value}`, () => {
      assert.throws(
        () => loadConfig({ MANDIZO_CSP_CONNECT_SRC: value }),
        /MANDIZO_CSP_CONNECT_SRC/,
      );
    });
  }
});
