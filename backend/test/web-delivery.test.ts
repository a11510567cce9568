/*
 * Checks how the server delivers a web build, from the files on disk to the response headers. A
 * small build is written to a temporary folder, given its build record and compressed copies, and
 * served by a test server that the tests share. Requests are injected into the server without a
 * network port, and compressed bodies are decoded and compared with the source text. The last test
 * turns to the API, whose answers have no copies on disk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';

import type { BuiltServer } from '../src/server';
import { cacheControlFor } from '../src/routes/web-app-routes';
import { buildRecordOf, writeBuildRecord } from '../src/web/build-record';
import { precompressWebBuild } from '../src/web/precompress';
import { testServer } from './test-server';

/**
 * The 32 hex digits before the extension mark the name as hashed, which the caching test below
 * relies on.
 */
const bundleName = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * Repeated text makes the file large enough to be worth compressing, unlike tiny.js with its
 * single byte.
 */
const bundle = `console.log(${JSON.stringify('mandizo '.repeat(400))});`;
/**
 * The title doubles as a marker: the 404 test looks for it to tell whether the app page was sent
 * instead.
 */
const page = `<!doctype html><title>Mandizo web</title><body>${'<div></div>'.repeat(200)}</body>`;

describe('web build delivery', () => {
  let dir: string;
  let web: BuiltServer;

  // Order matters: the compressed copies are made from files already in the folder, so page and
  // bundle must be written first, and the server starts on the finished build.
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-web-'));
    fs.mkdirSync(path.join(dir, path.dirname(bundleName)), { recursive: true });
    fs.writeFileSync(path.join(dir, bundleName), bundle);
    fs.writeFileSync(path.join(dir, 'index.html'), page);
    fs.writeFileSync(path.join(dir, 'tiny.js'), 'x');
    writeBuildRecord(dir, buildRecordOf(page, {}));
    precompressWebBuild(dir);
    web = await testServer({ webDir: dir });
  });
  // The server closes before its folder is deleted, so it is not left serving files that are gone.
  after(async () => {
    await web.app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Without an encoding the accept-encoding header is left out altogether, which stands for a
  // client that takes only plain bytes.
  const get = (url: string, encoding?: string) =>
    web.app.inject({
      method: 'GET',
      url,
      headers: encoding === undefined ? {} : { 'accept-encoding': encoding },
    });

  it('writes a brotli and a gzip copy of text files worth compressing, and not of tiny ones', () => {
    assert.ok(fs.existsSync(path.join(dir, `${bundleName}.br`)));
    assert.ok(fs.existsSync(path.join(dir, `${bundleName}.gz`)));
    assert.ok(fs.existsSync(path.join(dir, 'index.html.br')));
    assert.ok(!fs.existsSync(path.join(dir, 'tiny.js.br')));
  });

  // Both rows accept gzip, but brotli is expected wherever the client lists it.
  for (const [asks, encoding, decode] of [
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip, deflate', 'gzip', zlib.gunzipSync],
  ] as const) {
    it(`sends the bundle ${encoding}-encoded to a browser that accepts "${asks}"`, async () => {
      const response = await get(`/${bundleName}`, asks);
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], encoding);
      // Vary keeps a shared cache from handing a compressed copy to a client that did not ask for
      // one.
      assert.match(String(response.headers.vary), /accept-encoding/i);
      // The raw bytes are decoded, as reading compressed data as text would damage it.
      assert.equal(decode(response.rawPayload).toString(), bundle);
    });
  }

  it('sends the bundle as it is to a client that accepts no encoding', async () => {
    const response = await get(`/${bundleName}`);
    assert.equal(response.headers['content-encoding'], undefined);
    assert.equal(response.body, bundle);
  });

  it('lets browsers keep hashed files for a year and makes them revalidate the page', async () => {
    const hashed = await get(`/${bundleName}`, 'br');
    assert.equal(hashed.headers['cache-control'], 'public, max-age=31536000, immutable');
    // No file exists for /owner/dashboard; it is a route of the app, so it must get the page with
    // the same headers as index.html.
    for (const url of ['/', '/index.html', '/owner/dashboard']) {
      const response = await get(url, 'br');
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['cache-control'], 'no-cache', url);
      // no-cache lets a browser store the page but makes it ask before reuse, and a validator is
      // what allows a short 304 answer to that.
      assert.ok(response.headers.etag ?? response.headers['last-modified'], url);
      assert.equal(zlib.brotliDecompressSync(response.rawPayload).toString(), page, url);
    }
  });

  it('tells hashed names of the build from the others', () => {
    const immutable = 'public, max-age=31536000, immutable';
    for (const [file, expected] of [
      ['_expo/static/js/web/index-e7aa12da690082acb6b4450e6b455caa.js', immutable],
      ['_expo/static/js/web/index-e7aa12da690082acb6b4450e6b455caa.js.br', immutable],
      ['assets/Fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf.gz', immutable],
      ['assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', immutable],
      ['index.html', 'no-cache'],
      ['index.html.br', 'no-cache'],
      ['metadata.json', 'no-cache'],
      ['mandizo-build.json', 'no-cache'],
      ['assets/cafe-2024.png', 'no-cache'],
    ] as const) {
      assert.equal(cacheControlFor(file), expected, file);
    }
  });

  it('answers a revalidation of the unchanged page with 304', async () => {
    const first = await get('/index.html');
    const etag = String(first.headers.etag);
    // Sending the ETag back in if-none-match is how a browser asks whether its stored copy is
    // still current.
    const again = await web.app.inject({
      method: 'GET',
      url: '/index.html',
      headers: { 'if-none-match': etag },
    });
    assert.equal(again.statusCode, 304);
  });

  it('answers a file the build lacks with 404, not with the app page', async () => {
    // Unlike an app route, these paths name files. Answering a missing script with the page would
    // make the browser run HTML as JavaScript.
    for (const url of ['/favicon.ico', '/_expo/static/js/web/entry-ffffffffffffffff.js']) {
      const response = await get(url);
      assert.equal(response.statusCode, 404, url);
      assert.doesNotMatch(response.body, /Mandizo web/, url);
    }
  });

  it('compresses API answers over a kilobyte for clients that ask, and leaves small ones', async () => {
    const large = await get('/api/v1/businesses?per_page=50', 'br, gzip');
    assert.equal(large.headers['content-encoding'], 'br');
    assert.match(String(large.headers.vary), /accept-encoding/i);
    // Parsing the decoded body proves that the whole JSON answer survived compression.
    const decoded = JSON.parse(zlib.brotliDecompressSync(large.rawPayload).toString()) as {
      success: boolean;
    };
    assert.equal(decoded.success, true);
    const raw = await get('/api/v1/businesses?per_page=50');
    assert.equal(raw.headers['content-encoding'], undefined);
    // The same list sent plain must be more than twice as long, so the compression has to pay off
    // and not just be declared in a header.
    assert.ok(raw.rawPayload.length > large.rawPayload.length * 2);
  });
});
