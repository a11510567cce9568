/*
 * Checks the log settings from two sides: the options object that logOutput returns, and the text
 * that pino writes with it. The text comes from a child Node process, whose stdout can be
 * collected whole after it exits, even when a pino transport writes it from a worker thread.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

import { logOutput } from '../src/http/log-output';

const backend = path.resolve(__dirname, '..');

/** What the backend's log prints for one line, run as `npm start` runs it, on a terminal or a pipe. */
function printed(toTerminal: boolean): string {
  const script = `
    const pino = require('pino');
    const { logOutput } = require('./src/http/log-output');
    const options = logOutput('info', ${toTerminal});
    const log = pino({ level: options.level, transport: options.transport });
    log.info({ reqId: 'req-1' }, 'request completed');
  `;
  // The tsx import lets the inline script require a TypeScript module, and its relative path
  // resolves against cwd, the backend folder. NO_COLOR keeps colour codes out of the text. A child
  // still running after 20 seconds is killed and has the status null, so the check below fails.
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: backend,
    encoding: 'utf8',
    env: { ...process.env, NO_COLOR: '1' },
    timeout: 20_000,
  });
  assert.equal(run.status, 0, run.stderr);
  return run.stdout;
}

describe('log output', () => {
  it('prints readable lines on a terminal', () => {
    const out = printed(true);
    assert.match(out, /^\[\d\d:\d\d:\d\d\] INFO: request completed/m);
    assert.doesNotMatch(out, /"level":30/);
  });

  it('prints one JSON object a line otherwise', () => {
    // The trim drops the closing newline, which would otherwise split off as a second, empty line.
    const lines = printed(false).trim().split('\n');
    assert.equal(lines.length, 1);
    const entry = JSON.parse(lines[0] ?? '') as Record<string, unknown>;
    assert.equal(entry.level, 30);
    assert.equal(entry.msg, 'request completed');
    assert.equal(entry.reqId, 'req-1');
  });

  it('keeps the level either way and pretty-prints only for a terminal', () => {
    assert.deepEqual(logOutput('warn', false), { level: 'warn' });
    const pretty = logOutput('warn', true) as { level: string; transport?: { target: string } };
    assert.equal(pretty.level, 'warn');
    assert.match(pretty.transport?.target ?? '', /pino-pretty/);
  });
});
