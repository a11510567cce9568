import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { loadConfig } from '../src/config';
import type { BuiltServer } from '../src/server';
import { testServer } from './test-server';

const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The policy's directives by name. */
function directives(policy: unknown): Map<string, string[]> {
  assert.equal(typeof policy, 'string');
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

describe('security headers', () => {
  let server: BuiltServer;
  let webDir: string;

  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-web-'));
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      `<!doctype html><html><head><style id="a">${style}</style></head><body>` +
        `<script>${script}</script><script src="/app.js" defer></script></body></html>`,
    );
    server = await testServer({
      webDir,
      cspConnectSources: ['http://127.0.0.1:8000', 'http://127.0.0.2:8000'],
      cspImageSources: ['https:'],
    });
  });

  after(async () => {
    await server.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  for (const url of ['/', '/some/app/page', '/api/v1/categories', '/api/v1/nowhere', '/health']) {
    it(`sends the web app's policy, nosniff, a referrer policy and no framing on ${url}`, async () => {
      const response = await server.app.inject({ method: 'GET', url });
      const policy = directives(response.headers['content-security-policy']);
      assert.deepEqual(policy.get('default-src'), ["'self'"]);
      assert.deepEqual(policy.get('script-src'), ["'self'", sha(script)]);
      assert.deepEqual(policy.get('style-src'), ["'self'", sha(''), sha(style)]);
      assert.deepEqual(policy.get('connect-src'), [
        "'self'",
        'http://127.0.0.1:8000',
        'http://127.0.0.2:8000',
      ]);
      assert.ok(policy.get('img-src')?.includes('https:'));
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.ok(!String(response.headers['content-security-policy']).includes('unsafe'));
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['referrer-policy'], 'strict-origin-when-cross-origin');
      assert.equal(response.headers['x-frame-options'], 'DENY');
    });
  }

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
    assert.deepEqual(policy.get('style-src'), [sha(inline)]);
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
      assert.ok(!/ style="/.test(response.body));
      const policy = directives(response.headers['content-security-policy']);
      assert.deepEqual(policy.get('style-src'), ["'self'", sha(''), sha(inline)]);
    } finally {
      await bare.app.close();
    }
  });
});

describe('the policy sources from the settings', () => {
  it('takes the hosts the app is built to call, and extra sources', () => {
    const config = loadConfig({
      MANDIZO_PRODUCTION_HOST: 'https://api.example.in/',
      MANDIZO_DEV_HOST_LAN1: 'http://127.0.0.9:8000/path',
      MANDIZO_CSP_CONNECT_SRC: 'https://backup.example.in, http://127.0.0.1:8000',
      MANDIZO_CSP_IMG_SRC: 'https://logos.example.in,data:',
    });
    assert.deepEqual(config.cspConnectSources, [
      'https://api.example.in',
      'http://127.0.0.9:8000',
      'http://127.0.0.3:8000',
      'http://127.0.0.4:8000',
      'http://127.0.0.1:8000',
      'https://backup.example.in',
    ]);
    assert.deepEqual(config.cspImageSources, ['https://logos.example.in', 'data:']);
  });

  for (const value of ["https://x.in; script-src 'unsafe-inline'", 'not a url', "'self'"]) {
    it(`refuses MANDIZO_CSP_CONNECT_SRC=${value}`, () => {
      assert.throws(
        () => loadConfig({ MANDIZO_CSP_CONNECT_SRC: value }),
        /MANDIZO_CSP_CONNECT_SRC/,
      );
    });
  }
});
