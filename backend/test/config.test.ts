import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { databaseLocation, defaultConfig, describeDatabase, loadConfig } from '../src/config';

describe('loadConfig', () => {
  it('defaults to the loopback address, port 8000 and the database under backend/data', () => {
    const config = loadConfig({});
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.port, 8000);
    assert.equal(config.dbPath, path.resolve(__dirname, '..', 'data', 'mandizo.db'));
    assert.equal(config.webDir, path.resolve(__dirname, '..', '..', 'dist'));
    assert.deepEqual(config.corsOrigins, defaultConfig.corsOrigins);
    assert.equal(config.adminPassword, undefined);
  });

  it('reads the MANDIZO_* settings', () => {
    const config = loadConfig({
      MANDIZO_HOST: '127.0.0.5',
      MANDIZO_PORT: '9001',
      MANDIZO_DB: ':memory:',
      MANDIZO_CORS_ORIGINS: 'http://127.0.0.1:19006, http://localhost:19006',
      MANDIZO_ADMIN_EMAIL: 'Boss@Mandizo.in',
      MANDIZO_ADMIN_PASSWORD: '  p4ss word 12',
      MANDIZO_VERIFY_WAIT_MS: '0',
    });
    assert.equal(config.host, '127.0.0.5');
    assert.equal(config.port, 9001);
    assert.equal(config.dbPath, ':memory:');
    assert.deepEqual(config.corsOrigins, ['http://127.0.0.1:19006', 'http://localhost:19006']);
    assert.equal(config.adminEmail, 'boss@mandizo.in');
    assert.equal(config.adminPassword, '  p4ss word 12');
    assert.equal(config.verifyWaitMs, 0);
  });

  it('resolves relative paths against the folder npm was started in', () => {
    const config = loadConfig({
      INIT_CWD: '/srv/mandizo',
      MANDIZO_DB: 'db/live.db',
      MANDIZO_WEB_DIR: 'web',
    });
    assert.equal(config.dbPath, '/srv/mandizo/db/live.db');
    assert.equal(config.webDir, '/srv/mandizo/web');
  });

  const refusals: [string, string][] = [
    ['MANDIZO_PORT', 'eighty'],
    ['MANDIZO_PORT', '70000'],
    ['MANDIZO_ADMIN_TOKEN_TTL_HOURS', '0'],
    ['MANDIZO_VERIFY_WAIT_MS', '9000'],
    ['MANDIZO_LEAD_LIMIT_PER_MINUTE', '-1'],
    ['MANDIZO_LISTING_LIMIT_PER_HOUR', 'few'],
    ['MANDIZO_TRUST_PROXY', 'true'],
    ['MANDIZO_TRUST_PROXY', '10.0.0.0/8/1'],
    ['MANDIZO_TRUST_PROXY', 'proxy.example.in'],
    ['MANDIZO_HOST', 'not a host'],
    ['MANDIZO_HOST', 'http://127.0.0.1'],
    ['MANDIZO_DB_POOL_SIZE', '101'],
    ['MANDIZO_DB_STATEMENT_TIMEOUT_MS', '99'],
    ['MANDIZO_DATABASE_URL', 'mysql://127.0.0.1/mandizo'],
    ['MANDIZO_DATABASE_REPLICA_URLS', 'postgres://r1/mandizo'],
    ['MANDIZO_REPLICA_MAX_LAG_MS', 'lots'],
    ['MANDIZO_CORS_ORIGINS', '127.0.0.1:8081'],
    ['MANDIZO_CORS_ORIGINS', 'http://127.0.0.1:8081/app'],
    ['MANDIZO_CORS_ORIGINS', 'http://127.0.0.1:8081,mandizo.in'],
    ['MANDIZO_ADMIN_EMAIL', 'admin'],
    ['MANDIZO_ADMIN_EMAIL', 'ad min@mandizo.in'],
    ['MANDIZO_ADMIN_PASSWORD', 'x'],
    ['MANDIZO_ADMIN_PASSWORD', '            '],
    ['MANDIZO_ADMIN_PASSWORD', 'eleven char'],
    ['MANDIZO_LOGIN_MAX_FAILURES', '0'],
    ['MANDIZO_LOGIN_WINDOW_MINUTES', '1441'],
    ['MANDIZO_LEAD_LIMIT_PER_DAY', '1.5'],
    ['MANDIZO_LEAD_LIMIT_PER_BUSINESS_HOUR', 'x'],
    ['MANDIZO_ORDER_LIMIT_PER_HOUR', '-5'],
    ['MANDIZO_CHECKOUT_FORM_LIMIT_PER_HOUR', '1000001'],
    ['MANDIZO_CSP_CONNECT_SRC', 'not a url'],
    ['MANDIZO_CSP_IMG_SRC', 'not a url'],
    ['MANDIZO_LOG_LEVEL', 'bogus'],
    ['MANDIZO_LOG_LEVEL', 'INFO'],
    ['MANDIZO_WORKERS', '0'],
    ['MANDIZO_WORKERS', 'four'],
    ['MANDIZO_SEARCH_CACHE_ENTRIES', '-1'],
    ['MANDIZO_SEARCH_RANK_LIMIT', '0'],
  ];
  for (const [name, value] of refusals) {
    it(`refuses ${name}=${value}`, () => {
      assert.throws(() => loadConfig({ [name]: value }), new RegExp(`^Error: ${name} `));
    });
  }

  const passwords: [string, string | undefined][] = [
    ['', undefined],
    ['twelve chars', 'twelve chars'],
    ['पासवर्ड बारह अक्षर', 'पासवर्ड बारह अक्षर'],
    ['           x', '           x'],
  ];
  for (const [value, expected] of passwords) {
    it(`takes MANDIZO_ADMIN_PASSWORD=${JSON.stringify(value)}`, () => {
      assert.equal(loadConfig({ MANDIZO_ADMIN_PASSWORD: value }).adminPassword, expected);
    });
  }

  it('never repeats a refused password in its message', () => {
    assert.throws(
      () => loadConfig({ MANDIZO_ADMIN_PASSWORD: 'hunter2' }),
      (error: Error) =>
        error.message.includes('12 characters') && !error.message.includes('hunter2'),
    );
  });

  it('takes origins as the browser sends them', () => {
    const config = loadConfig({ MANDIZO_CORS_ORIGINS: 'HTTPS://Mandizo.in/, http://127.0.0.1:80' });
    assert.deepEqual(config.corsOrigins, ['https://mandizo.in', 'http://127.0.0.1']);
  });
});

describe('limits on public writes', () => {
  it('limits leads, listings, orders and checkout forms by default, and 0 lifts a limit', () => {
    const defaults = loadConfig({});
    assert.deepEqual(
      [
        defaults.leadLimitPerMinute,
        defaults.leadLimitPerDay,
        defaults.leadLimitPerBusinessHour,
        defaults.listingLimitPerHour,
        defaults.orderLimitPerHour,
        defaults.checkoutFormLimitPerHour,
      ],
      [20, 200, 5, 5, 10, 20],
    );
    const set = loadConfig({
      MANDIZO_LEAD_LIMIT_PER_MINUTE: '0',
      MANDIZO_LEAD_LIMIT_PER_BUSINESS_HOUR: '3',
      MANDIZO_CHECKOUT_FORM_LIMIT_PER_HOUR: '50',
    });
    assert.equal(set.leadLimitPerMinute, 0);
    assert.equal(set.leadLimitPerBusinessHour, 3);
    assert.equal(set.checkoutFormLimitPerHour, 50);
  });

  const proxies: [string | undefined, false | string[]][] = [
    [undefined, false],
    ['false', false],
    ['127.0.0.1', ['127.0.0.1']],
    [' 10.0.0.0/8 , ::1 ', ['10.0.0.0/8', '::1']],
  ];
  for (const [value, expected] of proxies) {
    it(`trusts ${JSON.stringify(expected)} for MANDIZO_TRUST_PROXY=${String(value)}`, () => {
      assert.deepEqual(loadConfig({ MANDIZO_TRUST_PROXY: value }).trustProxy, expected);
    });
  }
});

describe('PostgreSQL settings', () => {
  it('chooses PostgreSQL by URL, with the pool and time-out settings, and never shows the password', () => {
    const config = loadConfig({
      MANDIZO_DATABASE_URL: 'postgres://mandizo:s3cret@127.0.0.1:5432/mandizo',
      MANDIZO_DB_POOL_SIZE: '4',
      MANDIZO_DB_STATEMENT_TIMEOUT_MS: '2500',
    });
    assert.deepEqual(databaseLocation(config), {
      engine: 'postgres',
      url: 'postgres://mandizo:s3cret@127.0.0.1:5432/mandizo',
      poolSize: 4,
      statementTimeoutMs: 2500,
    });
    assert.equal(describeDatabase(config), 'postgres://mandizo:***@127.0.0.1:5432/mandizo');
    assert.equal(databaseLocation(loadConfig({})).engine, 'sqlite');
  });

  for (const [name, value] of [
    ['MANDIZO_DATABASE_URL', 'mysql://127.0.0.1/mandizo'],
    ['MANDIZO_DB_POOL_SIZE', '0'],
    ['MANDIZO_DB_STATEMENT_TIMEOUT_MS', 'soon'],
  ] as const) {
    it(`refuses ${name}=${value}`, () => {
      assert.throws(() => loadConfig({ [name]: value }), new RegExp(name));
    });
  }

  it('reads the replicas of the primary and the lag they may have', () => {
    const primary = 'postgres://mandizo@127.0.0.1:5432/mandizo';
    const config = loadConfig({
      MANDIZO_DATABASE_URL: primary,
      MANDIZO_DATABASE_REPLICA_URLS: ' postgres://r1/mandizo, ,postgresql://r2/mandizo ',
      MANDIZO_REPLICA_MAX_LAG_MS: '800',
    });
    assert.deepEqual(config.databaseReplicaUrls, [
      'postgres://r1/mandizo',
      'postgresql://r2/mandizo',
    ]);
    assert.equal(config.replicaMaxLagMs, 800);
    const plain = loadConfig({ MANDIZO_DATABASE_URL: primary });
    assert.deepEqual(plain.databaseReplicaUrls, []);
    assert.equal(plain.replicaMaxLagMs, 1500);
  });

  for (const [settings, refused] of [
    [{ MANDIZO_DATABASE_REPLICA_URLS: 'postgres://r1/mandizo' }, 'MANDIZO_DATABASE_URL'],
    [
      { MANDIZO_DATABASE_URL: 'postgres://p/m', MANDIZO_DATABASE_REPLICA_URLS: 'r1:5432' },
      'MANDIZO_DATABASE_REPLICA_URLS',
    ],
    [
      { MANDIZO_DATABASE_URL: 'postgres://p/m', MANDIZO_REPLICA_MAX_LAG_MS: '-1' },
      'MANDIZO_REPLICA_MAX_LAG_MS',
    ],
  ] as const) {
    it(`refuses ${JSON.stringify(settings)}`, () => {
      assert.throws(() => loadConfig(settings), new RegExp(refused));
    });
  }
});
