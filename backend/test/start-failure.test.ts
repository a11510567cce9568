/*
 * Checks the text that startFailureMessage makes of an error that stops the server from starting.
 * Each row of a table gives a label, the thrown value and a pattern for the message, and becomes
 * one test; the rows share one config, whose host and port the messages are matched against.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadConfig } from '../src/config';
import { startFailureMessage } from '../src/start-failure';

/** An error as Node's `net` raises it. */
function systemError(code: string, syscall: string, extra: Record<string, unknown> = {}): Error {
  // The fields go onto a real Error, so its message, such as "listen EADDRINUSE", stays available
  // to the cases that expect it unchanged.
  return Object.assign(new Error(`${syscall} ${code}`), { code, syscall, ...extra });
}

describe('startFailureMessage', () => {
  // The host equals the hostname of one ENOTFOUND row and differs from the other, db.local, which
  // must not be blamed on MANDIZO_HOST.
  const config = loadConfig({ MANDIZO_HOST: 'mandizo.local', MANDIZO_PORT: '8123' });
  const cases: [string, unknown, RegExp][] = [
    ['a taken port', systemError('EADDRINUSE', 'listen'), /port 8123 is taken.*MANDIZO_PORT/],
    ['a taken port (several processes)', systemError('EADDRINUSE', 'bind'), /MANDIZO_PORT/],
    ['a port of the system', systemError('EACCES', 'listen'), /above 1023 with MANDIZO_PORT/],
    ['an address elsewhere', systemError('EADDRNOTAVAIL', 'listen'), /MANDIZO_HOST/],
    [
      'a host name that does not resolve',
      systemError('ENOTFOUND', 'getaddrinfo', { hostname: 'mandizo.local' }),
      /mandizo\.local does not resolve.*MANDIZO_HOST/,
    ],
    [
      'another host name (the database’s)',
      systemError('ENOTFOUND', 'getaddrinfo', { hostname: 'db.local' }),
      /^getaddrinfo ENOTFOUND$/,
    ],
    ['any other failure', new Error('the disk is full'), /^the disk is full$/],
    ['a thrown text', 'odd', /^odd$/],
  ];
  for (const [label, error, expected] of cases) {
    it(`tells ${label}`, () => {
      assert.match(startFailureMessage(error, config), expected);
    });
  }
});
