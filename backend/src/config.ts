import { defaultRankLimit } from './db/business-repository';
import type { DatabaseLocation } from './db/open-database';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** Everything the server reads from its environment; `loadConfig` fills it from MANDIZO_* variables. */
export interface ServerConfig {
  host: string;
  port: number;
  /** SQLite database file, or ":memory:" for a throw-away database. */
  dbPath: string;
  /** A postgres:// URL: the data lives in PostgreSQL instead of the SQLite file. */
  databaseUrl: string | undefined;
  /** Streaming replicas of that database that the public directory's reads may go to. */
  databaseReplicaUrls: string[];
  /** A replica whose replay is further behind the primary than this gets no reads. */
  replicaMaxLagMs: number;
  /** PostgreSQL connections each server process keeps at most. */
  dbPoolSize: number;
  /** PostgreSQL cancels a statement that runs longer than this. */
  dbStatementTimeoutMs: number;
  /** Browser origins allowed to call the API (the app's web build and its dev server). */
  corsOrigins: string[];
  /** Folder of the app's web build, served at "/". */
  webDir: string;
  adminEmail: string;
  /** When absent the server makes a random password at start and prints it once. */
  adminPassword: string | undefined;
  adminTokenTtlHours: number;
  /** Failed sign-ins allowed per client address and e-mail within `loginWindowMinutes`. */
  loginMaxFailures: number;
  loginWindowMinutes: number;
  /**
   * Public writes allowed per client address (0: no limit): leads a minute, a day and a business an
   * hour; new listings, payment orders and checkout forms an hour.
   */
  leadLimitPerMinute: number;
  leadLimitPerDay: number;
  leadLimitPerBusinessHour: number;
  listingLimitPerHour: number;
  orderLimitPerHour: number;
  checkoutFormLimitPerHour: number;
  /**
   * The proxies whose X-Forwarded-For names the client (addresses or CIDR ranges); false: the client
   * is the connection's address.
   */
  trustProxy: false | string[];
  /**
   * What the web app may call beyond its own origin and the hosts its build names (origins or
   * schemes); the build's hosts come from the build itself, never from this server's settings.
   */
  cspConnectSources: string[];
  /** Where listing logos may come from besides the backend hosts (origins or schemes like "https:"). */
  cspImageSources: string[];
  /** How long payment verification waits for the checkout page to be completed. */
  verifyWaitMs: number;
  /** Public key id of the simulated gateway (test mode). */
  gatewayKeyId: string;
  logLevel: string;
  /** Server processes sharing the port and the database file; one for an in-memory database. */
  workers: number;
  /** Search answers each process keeps in memory; 0 answers every search from the database. */
  searchCacheEntries: number;
  /**
   * Matches of one value of a match (every word in the name, and so on) that a text search sorts at
   * most; with more it reads them in listing order. Every match is ranked either way.
   */
  searchRankLimit: number;
}

export const backendRoot = path.resolve(__dirname, '..');

export const defaultConfig: Readonly<ServerConfig> = Object.freeze({
  host: '127.0.0.1',
  port: 8000,
  dbPath: path.join(backendRoot, 'data', 'mandizo.db'),
  databaseUrl: undefined,
  dbPoolSize: 10,
  dbStatementTimeoutMs: 5000,
  corsOrigins: [
    'http://127.0.0.1:8000',
    'http://localhost:8000',
    'http://127.0.0.1:8081',
    'http://localhost:8081',
  ],
  webDir: path.resolve(backendRoot, '..', 'dist'),
  adminEmail: 'admin@mandizo.in',
  adminPassword: undefined,
  adminTokenTtlHours: 12,
  loginMaxFailures: 5,
  loginWindowMinutes: 15,
  // A customer calls, chats or asks directions a few times a visit; a flood of fake leads does not pass.
  leadLimitPerMinute: 20,
  leadLimitPerDay: 200,
  leadLimitPerBusinessHour: 5,
  listingLimitPerHour: 5,
  orderLimitPerHour: 10,
  checkoutFormLimitPerHour: 20,
  trustProxy: false,
  cspConnectSources: [],
  // Owners give their logo's address, on any web host.
  cspImageSources: ['https:'],
  verifyWaitMs: 5000,
  gatewayKeyId: 'rzp_test_MandizoDemo01',
  logLevel: 'info',
  // One Node process answers on one core; a few share the load of a busy directory.
  workers: Math.min(4, os.availableParallelism()),
  // A page of 100 listings is some 90 KB of text.
  searchCacheEntries: 256,
  searchRankLimit: defaultRankLimit,
  databaseReplicaUrls: [],
  replicaMaxLagMs: 1500,
});

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

/** "127.0.0.1, 10.0.0.0/8" trusts those proxies; unset or "false" trusts none. */
function trustedProxies(env: Env): false | string[] {
  const raw = text(env, 'MANDIZO_TRUST_PROXY');
  if (raw === undefined || raw === 'false') return false;
  const proxies = raw
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of proxies) {
    const [address, bits, extra] = entry.split('/');
    if (
      extra !== undefined ||
      address === undefined ||
      net.isIP(address) === 0 ||
      (bits !== undefined && !/^\d{1,3}$/.test(bits))
    ) {
      throw new Error(
        `MANDIZO_TRUST_PROXY must be proxy addresses or CIDR ranges separated by commas, got "${raw}"`,
      );
    }
  }
  return proxies;
}

/** A URL as its origin, or a scheme ("https:"); undefined for an empty text. */
function policySource(value: string, name: string): string | undefined {
  const entry = value.trim();
  if (entry === '') return undefined;
  if (/^[a-z][a-z0-9+.-]*:$/i.test(entry)) return entry.toLowerCase();
  try {
    const origin = new URL(entry).origin;
    if (origin !== 'null') return origin;
  } catch {
    // Reported below.
  }
  throw new Error(`${name} must hold web addresses or schemes such as "https:", got "${entry}"`);
}

function policySources(env: Env, name: string): string[] | undefined {
  const raw = text(env, name);
  if (raw === undefined) return undefined;
  return raw.split(',').flatMap((entry) => policySource(entry, name) ?? []);
}

/** An IP address or a host name ("localhost", "api.mandizo.in") to listen on. */
function listenHost(env: Env): string {
  const raw = text(env, 'MANDIZO_HOST');
  if (raw === undefined) return defaultConfig.host;
  const name = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;
  if (net.isIP(raw) === 0 && !name.test(raw)) {
    throw new Error(`MANDIZO_HOST must be an IP address or a host name, got "${raw}"`);
  }
  return raw;
}

/** Browser origins ("https://mandizo.in"), which the browser sends without a path. */
function corsOrigins(env: Env): string[] {
  const raw = text(env, 'MANDIZO_CORS_ORIGINS');
  if (raw === undefined) return [...defaultConfig.corsOrigins];
  return raw
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const url = URL.canParse(entry) ? new URL(entry) : undefined;
      const bare = url !== undefined && url.href === `${url.origin}/`;
      if (url === undefined || url.origin === 'null' || !bare) {
        throw new Error(
          `MANDIZO_CORS_ORIGINS must be browser origins such as "https://mandizo.in", separated by commas, got "${entry}"`,
        );
      }
      return url.origin;
    });
}

const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function logLevel(env: Env): string {
  const raw = text(env, 'MANDIZO_LOG_LEVEL');
  if (raw === undefined) return defaultConfig.logLevel;
  if (!logLevels.includes(raw)) {
    throw new Error(`MANDIZO_LOG_LEVEL must be one of ${logLevels.join(', ')}, got "${raw}"`);
  }
  return raw;
}

function adminEmail(env: Env): string {
  const raw = text(env, 'MANDIZO_ADMIN_EMAIL');
  if (raw === undefined) return defaultConfig.adminEmail;
  if (!/^[^\s@]+@[^\s@]+$/.test(raw)) {
    throw new Error(`MANDIZO_ADMIN_EMAIL must be an e-mail address, got "${raw}"`);
  }
  return raw.toLowerCase();
}

export const minAdminPasswordLength = 12;

/**
 * The password is taken as set, blanks included: only an unset or empty variable means "generate".
 * A short one is guessed in few tries, and the console it opens can remove any listing.
 */
function adminPassword(env: Env): string | undefined {
  const raw = env.MANDIZO_ADMIN_PASSWORD;
  if (raw === undefined || raw === '') return undefined;
  if ([...raw].length < minAdminPasswordLength || raw.trim() === '') {
    // The value itself is a secret: it is never repeated in the message.
    throw new Error(
      `MANDIZO_ADMIN_PASSWORD must be at least ${minAdminPasswordLength} characters and not only blanks (or unset, for a password made at each start)`,
    );
  }
  return raw;
}

const limitMax = 1_000_000;

/** Reads the MANDIZO_* settings; unset or empty variables keep their defaults. */
export function loadConfig(env: Env = process.env): ServerConfig {
  const port = wholeNumber(env, 'MANDIZO_PORT', defaultConfig.port, 0, 65535);
  const dbPath = text(env, 'MANDIZO_DB');
  const databaseUrl = text(env, 'MANDIZO_DATABASE_URL');
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new Error('MANDIZO_DATABASE_URL must be a postgres:// URL');
  }
  const replicaUrls = (text(env, 'MANDIZO_DATABASE_REPLICA_URLS') ?? '')
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '');
  if (replicaUrls.some((url) => !/^postgres(ql)?:\/\//.test(url))) {
    throw new Error('MANDIZO_DATABASE_REPLICA_URLS must be postgres:// URLs, separated by commas');
  }
  if (replicaUrls.length > 0 && databaseUrl === undefined) {
    throw new Error('MANDIZO_DATABASE_REPLICA_URLS needs MANDIZO_DATABASE_URL, their primary');
  }
  const webDir = text(env, 'MANDIZO_WEB_DIR');
  // npm runs workspace scripts inside backend/; relative paths mean the folder the command was typed in.
  const base = env.INIT_CWD ?? process.cwd();
  return {
    host: listenHost(env),
    port,
    dbPath:
      dbPath === undefined || dbPath === ':memory:'
        ? (dbPath ?? defaultConfig.dbPath)
        : path.resolve(base, dbPath),
    databaseUrl,
    databaseReplicaUrls: replicaUrls,
    replicaMaxLagMs: wholeNumber(
      env,
      'MANDIZO_REPLICA_MAX_LAG_MS',
      defaultConfig.replicaMaxLagMs,
      0,
      3_600_000,
    ),
    dbPoolSize: wholeNumber(env, 'MANDIZO_DB_POOL_SIZE', defaultConfig.dbPoolSize, 1, 100),
    dbStatementTimeoutMs: wholeNumber(
      env,
      'MANDIZO_DB_STATEMENT_TIMEOUT_MS',
      defaultConfig.dbStatementTimeoutMs,
      100,
      600_000,
    ),
    corsOrigins: corsOrigins(env),
    webDir: webDir === undefined ? defaultConfig.webDir : path.resolve(base, webDir),
    adminEmail: adminEmail(env),
    adminPassword: adminPassword(env),
    adminTokenTtlHours: wholeNumber(
      env,
      'MANDIZO_ADMIN_TOKEN_TTL_HOURS',
      defaultConfig.adminTokenTtlHours,
      1,
      720,
    ),
    loginMaxFailures: wholeNumber(
      env,
      'MANDIZO_LOGIN_MAX_FAILURES',
      defaultConfig.loginMaxFailures,
      1,
      1000,
    ),
    loginWindowMinutes: wholeNumber(
      env,
      'MANDIZO_LOGIN_WINDOW_MINUTES',
      defaultConfig.loginWindowMinutes,
      1,
      1440,
    ),
    leadLimitPerMinute: wholeNumber(
      env,
      'MANDIZO_LEAD_LIMIT_PER_MINUTE',
      defaultConfig.leadLimitPerMinute,
      0,
      limitMax,
    ),
    leadLimitPerDay: wholeNumber(
      env,
      'MANDIZO_LEAD_LIMIT_PER_DAY',
      defaultConfig.leadLimitPerDay,
      0,
      limitMax,
    ),
    leadLimitPerBusinessHour: wholeNumber(
      env,
      'MANDIZO_LEAD_LIMIT_PER_BUSINESS_HOUR',
      defaultConfig.leadLimitPerBusinessHour,
      0,
      limitMax,
    ),
    listingLimitPerHour: wholeNumber(
      env,
      'MANDIZO_LISTING_LIMIT_PER_HOUR',
      defaultConfig.listingLimitPerHour,
      0,
      limitMax,
    ),
    orderLimitPerHour: wholeNumber(
      env,
      'MANDIZO_ORDER_LIMIT_PER_HOUR',
      defaultConfig.orderLimitPerHour,
      0,
      limitMax,
    ),
    checkoutFormLimitPerHour: wholeNumber(
      env,
      'MANDIZO_CHECKOUT_FORM_LIMIT_PER_HOUR',
      defaultConfig.checkoutFormLimitPerHour,
      0,
      limitMax,
    ),
    trustProxy: trustedProxies(env),
    cspConnectSources: [...new Set(policySources(env, 'MANDIZO_CSP_CONNECT_SRC') ?? [])],
    cspImageSources: policySources(env, 'MANDIZO_CSP_IMG_SRC') ?? [
      ...defaultConfig.cspImageSources,
    ],
    // The app gives up on verification after 8 seconds, so the wait stays well below that.
    verifyWaitMs: wholeNumber(env, 'MANDIZO_VERIFY_WAIT_MS', defaultConfig.verifyWaitMs, 0, 7000),
    gatewayKeyId: text(env, 'MANDIZO_GATEWAY_KEY_ID') ?? defaultConfig.gatewayKeyId,
    logLevel: logLevel(env),
    workers: wholeNumber(env, 'MANDIZO_WORKERS', defaultConfig.workers, 1, 64),
    searchCacheEntries: wholeNumber(
      env,
      'MANDIZO_SEARCH_CACHE_ENTRIES',
      defaultConfig.searchCacheEntries,
      0,
      100_000,
    ),
    searchRankLimit: wholeNumber(
      env,
      'MANDIZO_SEARCH_RANK_LIMIT',
      defaultConfig.searchRankLimit,
      1,
      10_000_000,
    ),
  };
}

/** The database the settings name: PostgreSQL when a URL is set, otherwise the SQLite file. */
export function databaseLocation(config: ServerConfig): DatabaseLocation {
  return config.databaseUrl === undefined
    ? { engine: 'sqlite', file: config.dbPath }
    : {
        engine: 'postgres',
        url: config.databaseUrl,
        poolSize: config.dbPoolSize,
        statementTimeoutMs: config.dbStatementTimeoutMs,
      };
}

/** The database for messages and logs: a URL's password never appears. */
export function describeDatabase(config: ServerConfig): string {
  if (config.databaseUrl === undefined) return config.dbPath;
  try {
    const url = new URL(config.databaseUrl);
    if (url.password !== '') url.password = '***';
    return url.toString();
  } catch {
    return 'PostgreSQL (the URL does not parse)';
  }
}
