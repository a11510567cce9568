/*
 * Checks that listing and category answers reach each client in an encoding it accepts and decode
 * to the same text. Three backend processes share one database: `second` answers most requests,
 * `uncached` runs with its search cache set to no entries, and `first` makes the change that
 * `second` must notice. Responses are read as raw bytes, so their encoding and length can be
 * checked before `decoded` unpacks them. The last test suspends a listing in the shared database,
 * so tests added after it would find one listing fewer.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { startProcess, stop } from './backend-process';
import { listingsVersionAt, untilAnswersAt } from './process-listing-version';
import { sharedDatabase, type TestDatabase } from './test-database';
import { adminEmail, adminPassword } from './test-server';

interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The bytes as they came over the wire, not decoded. */
  body: Buffer;
}

/** A GET whose body is left as sent (fetch would decode it). */
function getRaw(url: string, headers: Record<string, string> = {}): Promise<RawResponse> {
  // Both error handlers are needed: one covers a request that fails before any response, the other
  // a response that breaks off midway.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

function decoded(response: RawResponse): string {
  const encoding = response.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(response.body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(response.body).toString();
  // Anything other than brotli, gzip or no encoding fails here instead of being compared as if it
  // were plain text.
  assert.equal(encoding, undefined);
  return response.body.toString();
}

/** What each `Accept-Encoding` gets: brotli where it weighs at least as much as gzip. */
const negotiations: [string | undefined, string | undefined][] = [
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0.5, gzip', 'gzip'],
  ['GZIP, BR', 'br'],
  ['x-gzip', 'gzip'],
  ['*', 'gzip'],
  ['deflate', undefined],
  ['identity', undefined],
  ['br;q=0, gzip;q=0', undefined],
  [undefined, undefined],
];

const json = { 'content-type': 'application/json', accept: 'application/json' };

describe('kept answers in the encoding each client accepts', () => {
  let shared: TestDatabase;
  let first: { child: ChildProcess; base: string };
  let second: { child: ChildProcess; base: string };
  let uncached: { child: ChildProcess; base: string };

  before(async () => {
    shared = await sharedDatabase({ seeded: false });
    // The first process is awaited alone, so that three starts do not race on a database requested
    // as unseeded. The other two can then start side by side.
    first = await startProcess(shared);
    [second, uncached] = await Promise.all([
      startProcess(shared),
      startProcess(shared, { MANDIZO_SEARCH_CACHE_ENTRIES: '0' }),
    ]);
  });

  after(async () => {
    // The processes are stopped before the database they use is removed.
    await Promise.all([stop(first.child), stop(second.child), stop(uncached.child)]);
    await shared.remove();
  });

  for (const path of ['/api/v1/businesses?per_page=50', '/api/v1/categories'])
    it(`sends ${path} as the answer itself in each accepted encoding, the first time and once kept`, async () => {
      // Node's `http.get` adds no Accept-Encoding of its own, so this is the uncompressed answer
      // the others are measured against.
      const plain = await getRaw(`${second.base}${path}`);
      assert.equal(plain.status, 200);
      assert.ok(plain.body.length > 1024, 'an answer worth compressing');
      const answer = plain.body.toString();
      assert.equal((JSON.parse(answer) as { success: boolean }).success, true);
      // Weights decide the choice: in `br;q=0.5, gzip` gzip has the default weight of 1 and wins,
      // and `q=0` rules an encoding out. A bare `*` is expected to give gzip, and `deflate` alone
      // an uncompressed answer.
      for (const [accepts, encoding] of negotiations) {
        // The same request is sent twice, so the second can be served from what the first left
        // behind. The words serve only to label a failure.
        for (const attempt of ['made', 'kept']) {
          const response = await getRaw(
            `${second.base}${path}`,
            accepts === undefined ? {} : { 'accept-encoding': accepts },
          );
          const label = `${accepts ?? 'no accept-encoding'}, ${attempt}`;
          assert.equal(response.status, 200, label);
          assert.equal(response.headers['content-encoding'], encoding, label);
          // Vary is required on uncompressed answers too. Without it a shared cache could give one
          // client's encoding to another that cannot read it.
          assert.match(String(response.headers.vary), /accept-encoding/i, label);
          assert.match(String(response.headers['content-type']), /^application\/json/, label);
          // The length must count the bytes sent, after compression; the uncompressed length would
          // leave the client waiting for more.
          assert.equal(Number(response.headers['content-length']), response.body.length, label);
          // Comparing inside `assert.ok` keeps a failure to one line, without a diff of two long
          // bodies.
          assert.ok(decoded(response) === answer, `${label}: another answer`);
          if (encoding !== undefined) assert.ok(response.body.length < answer.length / 3, label);
        }
      }
    });

  it('keeps the Vary that CORS sets for a browser origin beside accept-encoding', async () => {
    const origin = 'http://127.0.0.1:8000';
    const response = await getRaw(`${second.base}/api/v1/businesses?per_page=50`, {
      origin,
      'accept-encoding': 'br',
    });
    assert.equal(response.headers['access-control-allow-origin'], origin);
    assert.match(String(response.headers.vary), /origin/i);
    assert.match(String(response.headers.vary), /accept-encoding/i);
  });

  it('sends a small kept answer as it is', async () => {
    // No listing matches this word, so the answer is only an empty list with its meta and goes out
    // uncompressed although the client accepts both encodings.
    const response = await getRaw(`${second.base}/api/v1/businesses?q=nosuchwordanywhere`, {
      'accept-encoding': 'gzip, deflate, br',
    });
    assert.equal(response.status, 200);
    assert.equal(response.headers['content-encoding'], undefined);
    assert.deepEqual(JSON.parse(response.body.toString()), {
      success: true,
      data: [],
      meta: {
        page: 1,
        per_page: 100,
        total: 0,
        searched_words: ['nosuchwordanywhere'],
        corrected: false,
      },
    });
  });

  it('compresses per request when the cache is off, to the same answer', async () => {
    const path = '/api/v1/businesses?per_page=50';
    const kept = await getRaw(`${second.base}${path}`, { 'accept-encoding': 'br' });
    const response = await getRaw(`${uncached.base}${path}`, { 'accept-encoding': 'br' });
    assert.equal(response.headers['content-encoding'], 'br');
    assert.match(String(response.headers.vary), /accept-encoding/i);
    // Logo addresses name the server each answer came from.
    const unplaced = decoded(response).replaceAll(uncached.base, 'ORIGIN');
    assert.ok(unplaced === decoded(kept).replaceAll(second.base, 'ORIGIN'), 'another answer');
  });

  it('drops every encoding of a kept answer once another process changes a listing', async () => {
    const path = '/api/v1/businesses?per_page=100';
    // Gives the ids of the listings, in the order of the answer, after decoding whichever encoding
    // came back.
    const names = async (accepts: string | undefined) => {
      const response = await getRaw(
        `${second.base}${path}`,
        accepts === undefined ? {} : { 'accept-encoding': accepts },
      );
      return (JSON.parse(decoded(response)) as { data: { id: number }[] }).data.map((b) => b.id);
    };
    // Asking in all three forms before the change gives `second` the chance to keep each of them;
    // otherwise the later checks could pass on answers made afresh.
    const before = await names('br');
    assert.deepEqual(await names('gzip'), before);
    assert.deepEqual(await names(undefined), before);
    const id = before[0];
    assert.ok(id !== undefined);

    const login = await fetch(`${first.base}/api/v1/admin/login`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ email: adminEmail, password: adminPassword }),
    });
    const { token } = (await login.json()) as { token: string };
    // The change goes through `first`, so `second` cannot learn of it from a request of its own.
    const suspended = await fetch(`${first.base}/api/v1/admin/businesses/${id}/status`, {
      method: 'POST',
      headers: { ...json, authorization: `Bearer ${token}` },
      body: JSON.stringify({ status: 'suspended' }),
    });
    assert.equal(suspended.status, 200);
    // Waits until `second` answers at the listings version `first` has reached. Without this the
    // next requests could come too early and still get the old answer.
    await untilAnswersAt(second.base, await listingsVersionAt(first.base));

    for (const accepts of ['br', 'gzip', undefined]) {
      const after = await names(accepts);
      assert.ok(!after.includes(id), `${accepts ?? 'raw'} still lists the suspended listing`);
    }
  });
});
