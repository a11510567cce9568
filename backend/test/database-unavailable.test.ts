/*
 * Feeds isDatabaseUnavailable a table of thrown values and checks which of them it takes for a
 * passing outage. Codes such as 57P01 are PostgreSQL SQLSTATEs, ECONNREFUSED and ENOENT come from
 * Node's sockets, and one outage has to be recognised with no code at all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isDatabaseUnavailable } from '../src/http/database-unavailable';

function withCode(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('database errors a moment may mend', () => {
  // The class of a code can't decide alone: 57P01 and 57P03 count, while 57014 of the same class
  // 57 doesn't. The last row is a bare string, so outage wording outside an Error doesn't count.
  const cases: [string, unknown, boolean][] = [
    ['a server shutting down', withCode('terminating connection', '57P01'), true],
    ['a server starting up', withCode('the database system is starting up', '57P03'), true],
    ['a connection failure', withCode('connection failure', '08006'), true],
    ['too many connections', withCode('sorry, too many clients already', '53300'), true],
    ['a refused socket', withCode('connect ECONNREFUSED', 'ECONNREFUSED'), true],
    ['a missing socket file', withCode('connect ENOENT /tmp/pg/.s.PGSQL.5432', 'ENOENT'), true],
    ['a connection that ended', new Error('Connection terminated unexpectedly'), true],
    ['a duplicate key', withCode('duplicate key value', '23505'), false],
    [
      'a statement time-out',
      withCode('canceling statement due to statement timeout', '57014'),
      false,
    ],
    ['a syntax error', withCode('syntax error at or near', '42601'), false],
    ['a plain error', new Error('something else'), false],
    ['not an error', 'Connection terminated', false],
  ];
  for (const [name, error, expected] of cases)
    it(`${expected ? 'counts' : 'does not count'} ${name}`, () => {
      assert.equal(isDatabaseUnavailable(error), expected);
    });
});
