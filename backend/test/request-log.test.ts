/*
 * Checks the request log by sending the server's log output into an array and counting the lines
 * that one request leaves. Each request must give a single line with method, address, status and
 * duration, whether it succeeds or is refused.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';

import { buildServer } from '../src/server';

describe('request log', () => {
  it('writes one line per request once it is answered, with the request, the status and the time', async () => {
    const lines: Record<string, unknown>[] = [];
    const stream = new Writable({
      write(chunk: Buffer, _encoding, callback) {
        // One chunk may hold several lines and ends in a line break, which leaves an empty last
        // piece that JSON.parse would reject.
        for (const line of chunk
          .toString()
          .split('\n')
          .filter((text) => text !== ''))
          lines.push(JSON.parse(line) as Record<string, unknown>);
        callback();
      },
    });
    const { app } = await buildServer({
      config: { dbPath: ':memory:', webDir: '/nonexistent/mandizo-web-build' },
      logger: { level: 'info', stream },
    });
    try {
      for (const [url, status] of [
        ['/api/v1/categories', 200],
        ['/api/v1/businesses?page=0', 400],
      ] as const) {
        // Empties the same array the stream pushes to, so each request is counted alone.
        lines.length = 0;
        const response = await app.inject({ method: 'GET', url });
        assert.equal(response.statusCode, status);
        // Fastify's usual pair, one line with req and one with res, would count as two here.
        const requests = lines.filter((line) => line.req !== undefined || line.res !== undefined);
        assert.equal(requests.length, 1, JSON.stringify(lines));
        const [line] = requests;
        assert.equal(line?.msg, 'request completed');
        assert.deepEqual((line?.req as { method: string; url: string }).method, 'GET');
        assert.equal((line?.req as { url: string }).url, url);
        assert.deepEqual(line?.res, { statusCode: status });
        assert.equal(typeof line?.responseTime, 'number');
      }
    } finally {
      await app.close();
    }
  });
});
