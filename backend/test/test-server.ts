import type { LightMyRequestResponse } from 'fastify';

import type { Clock } from '../src/clock';
import type { ServerConfig } from '../src/config';
import { buildServer, type BuiltServer } from '../src/server';
import { sharedDatabase, testPostgresUrl } from './test-database';

export const adminEmail = 'root@mandizo.test';
export const adminPassword = 'correct horse battery staple';

/** A movable clock: starts at the real time, `advance` moves it on. */
export function testClock(): Clock & { advance(ms: number): void } {
  let offset = 0;
  const clock = (() => new Date(Date.now() + offset)) as Clock & { advance(ms: number): void };
  clock.advance = (ms: number) => {
    offset += ms;
  };
  return clock;
}

/**
 * A server on a fresh, seeded database (in memory, or a PostgreSQL database of its own that goes
 * when the server closes), with a known administrator and no web build. A given database is used as
 * it is.
 */
export async function testServer(
  config: Partial<ServerConfig> = {},
  clock?: Clock,
): Promise<BuiltServer> {
  const own =
    testPostgresUrl !== undefined && config.dbPath === undefined && config.databaseUrl === undefined
      ? await sharedDatabase()
      : undefined;
  const server = await buildServer({
    config: {
      dbPath: ':memory:',
      webDir: '/nonexistent/mandizo-web-build',
      adminEmail,
      adminPassword,
      verifyWaitMs: 0,
      ...own?.config,
      ...config,
    },
    clock,
    logger: false,
  });
  if (own !== undefined) server.app.addHook('onClose', () => own.remove());
  return server;
}

export function body(response: LightMyRequestResponse): Record<string, unknown> {
  return response.json<Record<string, unknown>>();
}

/** Settings that lift the limits on public writes, for tests that post many from one address. */
export const noWriteLimits: Partial<ServerConfig> = {
  leadLimitPerMinute: 0,
  leadLimitPerDay: 0,
  leadLimitPerBusinessHour: 0,
  listingLimitPerHour: 0,
  orderLimitPerHour: 0,
  checkoutFormLimitPerHour: 0,
};

export const jsonHeaders = { 'content-type': 'application/json', accept: 'application/json' };

export async function signIn(server: BuiltServer): Promise<string> {
  const response = await server.app.inject({
    method: 'POST',
    url: '/api/v1/admin/login',
    headers: jsonHeaders,
    payload: JSON.stringify({ email: adminEmail, password: adminPassword }),
  });
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.body}`);
  return body(response).token as string;
}

export function bearer(token: string): Record<string, string> {
  return { ...jsonHeaders, authorization: `Bearer ${token}` };
}
