/**
 * @jest-environment node
 */
import {
  answer,
  drop,
  hang,
  ScriptableNetwork,
  type ScriptableHost,
} from '../testing/scriptable-host';
import { HttpError, httpRequest } from './http';

/**
 * One network and one host serve the whole run. Each test scripts the host's reply before sending
 * its request, and `reset` runs after each test so that a script does not carry over.
 */
const network = new ScriptableNetwork();
let host: ScriptableHost;

beforeAll(async () => {
  host = await network.start('backend');
});
afterEach(() => network.reset());
afterAll(() => network.closeAll());

/**
 * Turns an expected rejection into a value whose `kind` can be checked. Any error other than an
 * `HttpError` is rethrown, so an unexpected fault shows up as itself.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  // Stands outside the try block, so the catch above cannot take it for the request's own failure.
  throw new Error('the request did not fail');
}

/**
 * Raw bytes are needed for bodies that are not valid UTF-8; `utf8` covers the rest.
 */
const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('body decoding by content type', () => {
  // Each row gives a title, the content type, the bytes sent and the text expected. In the
  // text/plain row, "é" is sent as the two UTF-8 bytes C3 A9, and Latin-1 reads each as its own
  // character, giving "Ã©".
  test.each<[string, string | null, Uint8Array, string]>([
    ['Latin-1 without a content type', null, bytes(0x63, 0x61, 0x66, 0xe9), 'café'],
    ['UTF-8 for application/json without charset', 'application/json', utf8('चाय ₹'), 'चाय ₹'],
    ['UTF-8 for any case of application/json', 'Application/JSON', utf8('é'), 'é'],
    ['Latin-1 for text/plain without charset', 'text/plain', utf8('é'), 'Ã©'],
    ['the named UTF-8, quoted', 'text/html; charset="UTF-8"', utf8('ঢাকা'), 'ঢাকা'],
    ['utf8 as a name of UTF-8', 'text/plain;charset=utf8', utf8('é'), 'é'],
    ['a named ISO-8859-1 over JSON', 'application/json; charset=latin1', bytes(0xe9), 'é'],
    ['iso_8859-1 as a name', 'text/plain; Charset=ISO_8859-1', bytes(0xfc), 'ü'],
    [
      'byte 0x80 stays U+0080 (not the euro sign)',
      'text/plain; charset=iso-8859-1',
      bytes(0x80),
      '\u0080',
    ],
    [
      'an unnamed charset falls back to Latin-1',
      'application/json; charset=windows-1252',
      bytes(0x80, 0xe9),
      '\u0080é',
    ],
    ['US-ASCII under its name ascii', 'text/plain; charset=ascii', utf8('{"a":1}'), '{"a":1}'],
    ['a BOM is kept as text', 'application/json', bytes(0xef, 0xbb, 0xbf, 0x31), '\ufeff1'],
  ])('%s', async (_, contentType, body, text) => {
    host.reply(answer(200, body, contentType));
    const response = await httpRequest({ method: 'GET', url: host.origin, timeoutMs: 2000 });
    expect(response.body).toBe(text);
  });

  test.each<[string, string, Uint8Array]>([
    ['invalid UTF-8 for application/json', 'application/json', bytes(0x7b, 0xc3, 0x28, 0x7d)],
    ['a truncated UTF-8 sequence', 'text/plain; charset=utf-8', bytes(0xe0, 0xa6)],
    ['US-ASCII with a byte above 0x7F', 'text/plain; charset=US-ASCII', bytes(0x41, 0xe9)],
  ])('%s is a decode error when the body is read', async (_, contentType, body) => {
    host.reply(answer(200, body, contentType));
    const response = await httpRequest({ method: 'GET', url: host.origin, timeoutMs: 2000 });
    // The request itself succeeds, because the body is decoded only when it is first read.
    expect(response.status).toBe(200);
    let error: unknown;
    try {
      // `body` is a getter, so merely reading it runs the decoder and throws.
      void response.body;
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe('decode');
  });
});

test('yields the status and lower-case header names, and sends method, headers and body as given', async () => {
  host.reply(answer(418, '{"ok":false}', 'application/json'));
  const response = await httpRequest({
    method: 'POST',
    url: `${host.origin}/api/v1/x?q=tea+shop`,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: '{"name":"चाय"}',
    timeoutMs: 2000,
  });
  expect(response.status).toBe(418);
  expect(response.headers['content-type']).toBe('application/json');
  expect(response.body).toBe('{"ok":false}');
  const [request] = host.requests;
  expect(request?.method).toBe('POST');
  expect(request?.path).toBe('/api/v1/x?q=tea+shop');
  expect(request?.headers['content-type']).toBe('application/json');
  expect(request?.headers.accept).toBe('application/json');
  // Compared as bytes, which shows that text outside ASCII is sent as UTF-8.
  expect(request?.body.equals(Buffer.from('{"name":"चाय"}', 'utf8'))).toBe(true);
});

// "backend" and the empty string do not parse as absolute URLs. The ftp address does parse, but is
// turned down for its protocol.
test.each(['backend', 'ftp://127.0.0.1/x', ''])('%j is a URL error', async (url) => {
  const error = await failure(httpRequest({ method: 'GET', url, timeoutMs: 1000 }));
  expect(error.kind).toBe('url');
});

// The refused request never reaches a listening host, while the dropped one reaches the host and
// loses its connection; callers see the same kind for both.
test('a refused connection and a dropped one are connection errors', async () => {
  const refused = await failure(
    httpRequest({ method: 'GET', url: await network.refusing(), timeoutMs: 2000 }),
  );
  expect(refused.kind).toBe('connection');
  host.reply(drop);
  const dropped = await failure(httpRequest({ method: 'GET', url: host.origin, timeoutMs: 2000 }));
  expect(dropped.kind).toBe('connection');
});

describe('time-out', () => {
  test('a host that never answers fails after the time-out', async () => {
    host.reply(hang);
    const started = Date.now();
    const error = await failure(httpRequest({ method: 'GET', url: host.origin, timeoutMs: 300 }));
    expect(error.kind).toBe('timeout');
    // The lower bound is 10 ms under the time-out, to allow for rounding between the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  test('covers reading the body', async () => {
    // The status and part of the body arrive, so `fetch` has already resolved and the timer must
    // still cut off the wait for the remaining bytes.
    host.reply({ kind: 'stall', status: 200, partialBody: '{"data":[' });
    const error = await failure(httpRequest({ method: 'GET', url: host.origin, timeoutMs: 300 }));
    expect(error.kind).toBe('timeout');
  });

  test('ignores an answer that arrives late', async () => {
    host.reply(answer(200, '{}', 'application/json', 400));
    const outcome = httpRequest({ method: 'GET', url: host.origin, timeoutMs: 150 });
    const error = await failure(outcome);
    expect(error.kind).toBe('timeout');
    // The request fails at about 150 ms; waiting 400 ms more goes past the moment the delayed
    // answer is due.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Awaits the same promise again: the late answer must not have changed its outcome.
    expect((await failure(outcome)).kind).toBe('timeout');
  });
});
