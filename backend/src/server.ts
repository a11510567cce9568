/*
 * Assembles the HTTP server from its configuration: one database handle is opened, the
 * repositories and services are built over it, and they travel to the route groups in a single
 * context object. The one-time work of seeding and setting up the administrator can run beforehand
 * on a handle of its own, after which a process builds its server with `prepared` set and skips
 * it. Parsers, error handling, compression and headers are registered on the root Fastify instance
 * ahead of the routes. Nothing listens here; the caller starts the returned app, and closing that
 * app also closes the database.
 */
import cluster from 'node:cluster';

import fastifyCors from '@fastify/cors';
import fastifyFormbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import type { AppContext } from './app-context';
import { ensureAdminAccount } from './auth/admin-account';
import { LoginRateLimiter } from './auth/login-rate-limiter';
import { systemClock, type Clock } from './clock';
import { databaseLocation, defaultConfig, type ServerConfig } from './config';
import { AppSettingsRepository } from './db/app-settings-repository';
import { BusinessRepository } from './db/business-repository';
import { CategoryRepository } from './db/category-repository';
import { holdSqliteFile } from './db/database-holders';
import { LeadRepository } from './db/lead-repository';
import { listingVersionOf } from './db/listing-version';
import { openDatabase } from './db/open-database';
import { PaymentRepository } from './db/payment-repository';
import { PlaceRepository } from './db/place-repository';
import { PostgresDatabase } from './db/postgres-database';
import { ReplicaReads } from './db/replica-reads';
import { seedIfEmpty } from './db/seed';
import { SessionRepository } from './db/session-repository';
import { UserRepository } from './db/user-repository';
import { VersionedCache } from './db/versioned-cache';
import { registerCompression } from './http/compression';
import { answerFrameworkError, registerErrorHandling } from './http/error-handling';
import { registerJsonBodyParser } from './http/json-body-parser';
import { registerNulRefusal } from './http/nul-refusal';
import { logOutput } from './http/log-output';
import { RequestLog } from './http/request-log';
import { registerSecurityHeaders } from './http/security-headers';
import { buildValidator } from './http/request-validation';
import { RequestRateLimiter } from './limits/request-rate-limiter';
import { ListingPayments } from './payments/listing-payments';
import type { PaymentGateway } from './payments/payment-gateway';
import { SimulatedGateway } from './payments/simulated-gateway';
import { registerAdminLoginRoutes } from './routes/admin-login-routes';
import { registerAdminRoutes } from './routes/admin-routes';
import { registerCheckoutPageRoutes } from './routes/checkout-page-routes';
import { registerDirectoryRoutes } from './routes/directory-routes';
import { registerHealthRoutes } from './routes/health-routes';
import { registerLogoRoutes } from './routes/logo-routes';
import { registerPaymentRoutes } from './routes/payment-routes';
import { registerSubmissionRoutes } from './routes/submission-routes';
import { registerWebApp } from './routes/web-app-routes';
import { servedPage } from './web/served-page';

/**
 * Every field may be left out: `config` is laid over the defaults key by key, and a missing clock,
 * gateway or logger falls back to the system clock, the simulated gateway or the configured log
 * output.
 */
export interface BuildOptions {
  config?: Partial<ServerConfig>;
  clock?: Clock;
  gateway?: PaymentGateway;
  logger?: FastifyServerOptions['logger'];
  /** The database was prepared by `prepareDatabase` (in the process that started this one). */
  prepared?: boolean;
}

/** Creates, migrates and seeds the database when new, and sets up the administrator's account. */
export async function prepareDatabase(
  config: ServerConfig,
  clock: Clock = systemClock,
): Promise<BuiltServer['admin']> {
  // This handle serves the preparation alone; `buildServer` opens its own, even when told the
  // database is prepared.
  const db = await openDatabase(databaseLocation(config));
  try {
    await seedIfEmpty(db);
    // The `await` matters: returning the bare promise would let `finally` close the database while
    // the account is still being written.
    return await ensureAdminAccount(
      new UserRepository(db),
      config.adminEmail,
      config.adminPassword,
      clock,
    );
  } finally {
    await db.close();
  }
}

export interface BuiltServer {
  app: FastifyInstance;
  context: AppContext;
  /** The administrator's e-mail and, when none was configured, the password made for this run. */
  admin: { email: string; generatedPassword: string | undefined };
}

/** Builds the whole server on its database (created, migrated and seeded when new); does not listen. */
export async function buildServer(options: BuildOptions = {}): Promise<BuiltServer> {
  // A shallow merge, so `{ loginWindowMinutes: 5 }` changes that one setting and leaves the other
  // defaults in place.
  const config: ServerConfig = { ...defaultConfig, ...options.config };
  const clock = options.clock ?? systemClock;
  const location = databaseLocation(config);
  const db = await openDatabase(location);
  if (options.prepared !== true) await seedIfEmpty(db);

  const businesses = new BusinessRepository(db, config.searchRankLimit);
  const payments = new PaymentRepository(db);
  const users = new UserRepository(db);
  const version = listingVersionOf(db, businesses);
  // The caches get a function instead of a number or string read once, so they can ask for the
  // version current at each use; the arrow also keeps `version` as the receiver of `current`.
  const listingVersion = () => version.current();
  // Replica addresses count only with PostgreSQL: on another engine they are ignored, and users of
  // the context must cope with undefined here.
  const replicaReads =
    db instanceof PostgresDatabase && config.databaseReplicaUrls.length > 0
      ? new ReplicaReads(
          db,
          config.databaseReplicaUrls,
          config.replicaMaxLagMs,
          config.dbStatementTimeoutMs,
        )
      : undefined;
  // `ListingPayments` shares the `businesses` and `payments` instances that the routes see. The
  // login window is configured in minutes and handed over in milliseconds: 15 becomes 900,000.
  const context: AppContext = {
    config,
    clock,
    db,
    places: new PlaceRepository(db),
    categories: new CategoryRepository(db),
    businesses,
    leads: new LeadRepository(db),
    payments,
    users,
    appSettings: new AppSettingsRepository(db),
    sessions: new SessionRepository(db),
    listingPayments: new ListingPayments(
      db,
      businesses,
      payments,
      options.gateway ?? new SimulatedGateway(config.gatewayKeyId),
      clock,
    ),
    listingVersion: version,
    searchAnswers: new VersionedCache(listingVersion, config.searchCacheEntries),
    categoryAnswers: new VersionedCache(listingVersion, 1),
    loginLimiter: new LoginRateLimiter(
      db,
      config.loginMaxFailures,
      config.loginWindowMinutes * 60_000,
      clock,
    ),
    writeLimiter: new RequestRateLimiter(db, clock),
    replicaReads,
  };
  // A password generated during preparation is known only to the caller of `prepareDatabase`, so a
  // prepared server reports undefined even if one was made.
  const admin =
    options.prepared === true
      ? { email: config.adminEmail, generatedPassword: undefined }
      : await ensureAdminAccount(users, config.adminEmail, config.adminPassword, clock);

  // `??` keeps an explicit `logger: false`, which turns logging off. The body limit comes to
  // 65,536 bytes, beyond which Fastify refuses a request.
  const app = Fastify({
    logger: options.logger ?? logOutput(config.logLevel),
    logController: new RequestLog(),
    bodyLimit: 64 * 1024,
    // Off unless configured: a client could otherwise name any address in X-Forwarded-For.
    trustProxy: config.trustProxy,
    // "/admin/users/" and "/admin/users" are the same route.
    routerOptions: { ignoreTrailingSlash: true },
    schemaController: { compilersFactory: { buildValidator } },
    // A path that does not decode ("/api/v1/%zz") fails before routing, so no route's handler sees it.
    frameworkErrors: answerFrameworkError,
  });
  // Marked as held from here on, where closing the server removes the mark.
  const release =
    location.engine === 'sqlite' && location.file !== ':memory:'
      ? holdSqliteFile(location.file)
      : undefined;
  // Replica reads were built on `db`, so they close before it. The hold on the SQLite file is
  // released last, once the database no longer uses it; other engines and in-memory databases have
  // none to release.
  app.addHook('onClose', async () => {
    await replicaReads?.close();
    await db.close();
    release?.();
  });

  // Plugins inherit what their parent instance holds, so this shared setup belongs on the root and
  // before the route plugins.
  registerJsonBodyParser(app);
  registerErrorHandling(app);
  registerNulRefusal(app);
  await registerCompression(app);
  await app.register(fastifyFormbody);
  // Browsers may reuse a preflight answer for 600 seconds. A route called from another origin with
  // PUT, PATCH or a further custom header needs it added to these lists, or the preflight fails.
  await app.register(fastifyCors, {
    origin: config.corsOrigins,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'Accept-Language', 'Authorization'],
    maxAge: 600,
  });
  // The page's policy comes from the build it serves, which alone knows the hosts its bundle calls.
  const page = servedPage(config.webDir, {
    connect: config.cspConnectSources,
    images: config.cspImageSources,
  });
  // Worker ids start at 1 and are not reused, so a worker that replaces a dead one stays silent;
  // without clustering `cluster.worker` is undefined and the process speaks for itself.
  if (page.warning !== undefined && (cluster.worker === undefined || cluster.worker.id === 1)) {
    // Once per start: the first server process says it for all.
    app.log.warn(page.warning);
  }
  // The policy is worked out once per start, from the same `page` given to `registerWebApp` below,
  // so that its hashes match the inline blocks of the page served.
  await registerSecurityHeaders(app, page.policy);

  // The prefix carries into the nested plugin too: a route registered as `/x` in either scope
  // answers at `/api/v1/x`.
  await app.register(
    (api) => {
      registerDirectoryRoutes(api, context);
      registerSubmissionRoutes(api, context);
      registerPaymentRoutes(api, context);
      registerAdminLoginRoutes(api, context);
      // Its own plugin, so the token guard covers the console's operations and not the sign-in.
      return api.register((admin) => {
        registerAdminRoutes(admin, context);
        return Promise.resolve();
      });
    },
    { prefix: '/api/v1' },
  );
  // These groups go on the root instance, so their paths do not get the API prefix.
  registerHealthRoutes(app, context);
  registerCheckoutPageRoutes(app, context);
  registerLogoRoutes(app, context);
  await registerWebApp(app, config.webDir, page);

  return { app, context, admin };
}
