import { Type } from 'typebox';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../app-context';

/** Each replica of the primary: whether it answers, and how far its replay is behind. */
const replicaHealth = Type.Object({
  up: Type.Boolean(),
  lag_ms: Type.Union([Type.Integer(), Type.Null()]),
});

/** A load balancer waits no longer than this for the answer. */
const pingTimeoutMs = 1000;

/**
 * Readiness for a load balancer: 200 while the database (or, with replicas, one of them) answers,
 * 503 while none does, so traffic goes to the processes that can serve it. The 200 answer also tells
 * the listing counter the process answers searches at: processes that show the same one serve the
 * same listings; and each replica's state and lag.
 */
export function registerHealthRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get(
    '/health',
    {
      schema: {
        response: {
          '2xx': Type.Object({
            success: Type.Boolean(),
            engine: Type.String(),
            database: Type.Union([Type.Literal('up'), Type.Literal('down')]),
            listings_version: Type.Optional(Type.Integer()),
            replicas: Type.Optional(Type.Array(replicaHealth)),
          }),
          '5xx': Type.Object({
            success: Type.Boolean(),
            message: Type.String(),
            engine: Type.String(),
            database: Type.Union([Type.Literal('up'), Type.Literal('down')]),
            replicas: Type.Optional(Type.Array(replicaHealth)),
          }),
        },
      },
    },
    async (_request, reply) => {
      const up = await ctx.db.ping(pingTimeoutMs);
      // A database that stops answering between the two is down as well.
      const listingsVersion = up
        ? await ctx.listingVersion.current().catch(() => undefined)
        : undefined;
      reply.header('cache-control', 'no-store');
      const replicas = ctx.replicaReads?.health();
      if (listingsVersion !== undefined) {
        return {
          success: true,
          engine: ctx.db.engine,
          database: 'up' as const,
          listings_version: listingsVersion,
          replicas,
        };
      }
      // Without the primary a replica still serves the directory's reads; writes answer 503.
      if (replicas?.some((replica) => replica.up) === true) {
        return { success: true, engine: ctx.db.engine, database: 'down' as const, replicas };
      }
      return reply.status(503).send({
        success: false,
        message: 'The database does not answer.',
        engine: ctx.db.engine,
        database: 'down' as const,
        replicas,
      });
    },
  );
}
