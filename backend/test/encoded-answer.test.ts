/*
 * Compresses a JSON text through `EncodedAnswer` and checks that the brotli and gzip forms
 * decompress to that same text, that a form already made is handed out again, and that a short
 * text passes through uncompressed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';

import { EncodedAnswer } from '../src/http/encoded-answer';

const text = JSON.stringify({
  success: true,
  data: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `Listing ${i}`, city: 'Imphal' })),
});

describe('a kept answer and its encodings', () => {
  it('makes each form once, also for requests that ask at the same time', async () => {
    const answer = new EncodedAnswer(text);
    const [first, second] = await Promise.all([answer.body('br'), answer.body('br')]);
    // Strict `equal` compares buffers by identity, so two separate compressions would fail here
    // even with identical bytes.
    assert.equal(first, second, 'the same bytes, compressed once');
    assert.equal(await answer.body('br'), first);
    assert.equal(zlib.brotliDecompressSync(first).toString(), text);
    const gzip = await answer.body('gzip');
    assert.notEqual(gzip, first);
    assert.equal(zlib.gunzipSync(gzip).toString(), text);
    assert.equal((await answer.body(undefined)).toString(), text);
  });

  it('sends an answer under a kilobyte as it is, whatever the client accepts', async () => {
    // This text is 26 bytes, far below 1024, so both encodings must return `raw` itself.
    const small = new EncodedAnswer('{"success":true,"data":[]}');
    assert.equal(small.varies, false);
    assert.equal(await small.body('br'), small.raw);
    assert.equal(await small.body('gzip'), small.raw);
  });
});
