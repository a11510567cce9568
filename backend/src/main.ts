import { loadConfig } from './config';
import { buildServer } from './server';

async function main(): Promise<void> {
  const config = loadConfig();
  const { app, admin } = await buildServer({ config });
  const shutdown = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);

  await app.listen({ host: config.host, port: config.port });
  const shown = config.host.includes(':') ? `[${config.host}]` : config.host;
  const address = `http://${shown}:${app.server.address() !== null && typeof app.server.address() === 'object' ? (app.server.address() as { port: number }).port : config.port}`;
  const lines = [
    '',
    `  Mandizo is running: open ${address}/`,
    `  API: ${address}/api/v1   Database: ${config.dbPath}`,
    `  Administrator: ${admin.email}`,
  ];
  if (admin.generatedPassword !== undefined) {
    // Printed once, to the console only; set MANDIZO_ADMIN_PASSWORD to choose it.
    lines.push(`  Administrator password for this run: ${admin.generatedPassword}`);
  }
  process.stdout.write(`${lines.join('\n')}\n\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Mandizo backend failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
