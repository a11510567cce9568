/*
 * Asks the health route twice, before and after the server's database is closed, and checks that
 * the status code follows the database and not the process, which stays up for both requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { testEngine } from './test-database';
import { body, testServer } from './test-server';

describe('GET /health', () => {
  it('answers 200 while the database answers and 503 once it does not', async () => {
    const server = await testServer();
    const up = await server.app.inject({ method: 'GET', url: '/health' });
    assert.equal(up.statusCode, 200);
    assert.deepEqual(body(up), {
      success: true,
      engine: testEngine,
      database: 'up',
      listings_version: await server.context.businesses.changeVersion(),
    });
    // Only the database goes away here; the app still takes requests, so the second answer comes
    // from the route itself.
    await server.context.db.close();
    const down = await server.app.inject({ method: 'GET', url: '/health' });
    assert.equal(down.statusCode, 503);
    assert.equal(body(down).database, 'down');
    assert.equal(body(down).success, false);
    // The database is closed already; closing the server must not fail on it.
    server.context.db.close = () => Promise.resolve();
    await server.app.close();
  });
});
