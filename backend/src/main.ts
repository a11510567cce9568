import cluster from 'node:cluster';

import { describeDatabase, loadConfig, type ServerConfig } from './config';
import { buildServer, prepareDatabase } from './server';
import { startFailureMessage } from './start-failure';

type Admin = Awaited<ReturnType<typeof prepareDatabase>>;

/**
 * Builds the server and listens; several processes may share the port. A server on a database that
 * was not prepared beforehand prepares it itself.
 */
async function serve(
  config: ServerConfig,
  prepared: boolean,
): Promise<{ address: string; admin: Admin }> {
  const { app, admin } = await buildServer({ config, prepared });
  const shutdown = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  const port = address !== null && typeof address === 'object' ? address.port : config.port;
  const shown = config.host.includes(':') ? `[${config.host}]` : config.host;
  return { address: `http://${shown}:${port}`, admin };
}

function announce(config: ServerConfig, address: string, admin: Admin, workers: number): void {
  const lines = [
    '',
    `  Mandizo is running: open ${address}/`,
    `  API: ${address}/api/v1   Database: ${describeDatabase(config)}   Server processes: ${workers}`,
    `  Administrator: ${admin.email}`,
  ];
  if (admin.generatedPassword !== undefined) {
    // Printed once, to the console only; set MANDIZO_ADMIN_PASSWORD to choose it.
    lines.push(`  Administrator password for this run: ${admin.generatedPassword}`);
  }
  process.stdout.write(`${lines.join('\n')}\n\n`);
}

/**
 * The first process prepares the database (so seeding and the administrator's password happen once),
 * then either serves alone or starts the workers, which share the port and the database.
 */
async function primary(): Promise<void> {
  const config = loadConfig();
  // An in-memory SQLite database lives in one connection: the server that serves it seeds it.
  if (config.databaseUrl === undefined && config.dbPath === ':memory:') {
    const alone = await serve(config, false);
    announce(config, alone.address, alone.admin, 1);
    return;
  }
  const admin = await prepareDatabase(config);
  const workers = config.workers;
  if (workers === 1) {
    announce(config, (await serve(config, true)).address, admin, 1);
    return;
  }
  const started = Array.from({ length: workers }, () => cluster.fork());
  let stopping = false;
  const stopAll = () => {
    stopping = true;
    for (const worker of started) worker.process.kill('SIGTERM');
  };
  process.once('SIGINT', stopAll);
  process.once('SIGTERM', stopAll);
  let exited = 0;
  // The first process ends as its workers did: with 1 once any ended on its own (it failed to start
  // or stopped serving) or failed to stop, with 0 only when all were asked to stop and did.
  let failed = false;
  cluster.on('exit', (worker, code) => {
    exited += 1;
    if (!stopping) {
      failed = true;
      process.stderr.write(
        `Mandizo server process ${worker.process.pid ?? '?'} stopped (${code}); stopping the others.\n`,
      );
      stopAll();
    } else if (code !== 0 && code !== null) {
      failed = true;
    }
    if (exited === workers) process.exit(failed ? 1 : 0);
  });
  const addresses = await Promise.all(
    started.map(
      (worker) =>
        new Promise<string>((resolve) => {
          worker.once('message', (message: unknown) => resolve(String(message)));
        }),
    ),
  );
  announce(config, addresses[0] ?? '', admin, workers);
}

async function worker(): Promise<void> {
  const { address } = await serve(loadConfig(), true);
  // A worker whose first process is gone has nobody to stop it.
  process.once('disconnect', () => process.exit(0));
  process.send?.(address);
}

(cluster.isPrimary ? primary() : worker()).catch((error: unknown) => {
  let message: string;
  try {
    message = startFailureMessage(error, loadConfig());
  } catch {
    message = error instanceof Error ? error.message : String(error);
  }
  process.stderr.write(`Mandizo backend failed to start: ${message}\n`);
  process.exit(1);
});
