import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startBackend } from './support/backend-process';
import { freePort } from './support/free-port';
import { buildWeb } from './support/web-build';

export const adminEmail = 'e2e-admin@mandizo.test';
export const adminPassword = 'e2e-admin-password-1';

/**
 * Builds the web app twice (`npm run build:web`) and starts two fresh reference backends on free
 * loopback ports, without the builds' app settings:
 * - main: the app's production host is this backend;
 * - failover: the production host and the first development host are dead ports, the second
 *   development host is this backend, so every first request must fail over; its loopback host is
 *   the main backend, where its host dialog may move it.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'mandizo-e2e-'));
  const [mainPort, failoverPort, dead1, dead2, dead3, dead4] = await Promise.all(
    Array.from({ length: 6 }, () => freePort()),
  );
  const host = (port: number | undefined) => `http://127.0.0.1:${port}`;
  const mainUrl = host(mainPort);
  const failoverUrl = host(failoverPort);

  const mainDir = path.join(work, 'web-main');
  const failoverDir = path.join(work, 'web-failover');
  const mainSettings = {
    MANDIZO_PRODUCTION_HOST: mainUrl,
    MANDIZO_DEV_HOST_LAN1: host(dead1),
    MANDIZO_DEV_HOST_LAN2: host(dead2),
    MANDIZO_DEV_HOST_EMULATOR: host(dead3),
    MANDIZO_DEV_HOST_LOOPBACK: host(dead4),
    MANDIZO_CHECKOUT_PAGE_BASE: mainUrl,
  };
  const failoverSettings = {
    MANDIZO_PRODUCTION_HOST: host(dead1),
    MANDIZO_DEV_HOST_LAN1: host(dead2),
    MANDIZO_DEV_HOST_LAN2: failoverUrl,
    MANDIZO_DEV_HOST_EMULATOR: host(dead3),
    MANDIZO_DEV_HOST_LOOPBACK: mainUrl,
    MANDIZO_CHECKOUT_PAGE_BASE: failoverUrl,
  };
  buildWeb(mainDir, mainSettings);
  buildWeb(failoverDir, failoverSettings);

  const common = { corsOrigins: [mainUrl, failoverUrl], adminEmail, adminPassword };
  const children: ChildProcess[] = [];
  try {
    children.push(
      await startBackend({
        ...common,
        port: mainPort ?? 0,
        dbPath: path.join(work, 'main.db'),
        webDir: mainDir,
      }),
    );
    children.push(
      await startBackend({
        ...common,
        port: failoverPort ?? 0,
        dbPath: path.join(work, 'failover.db'),
        webDir: failoverDir,
      }),
    );
  } catch (error) {
    for (const child of children) child.kill();
    throw error;
  }

  process.env.E2E_MAIN_URL = mainUrl;
  process.env.E2E_FAILOVER_URL = failoverUrl;
  process.env.E2E_DEAD_URL = host(dead1);

  return async () => {
    for (const child of children) child.kill();
    rmSync(work, { recursive: true, force: true });
  };
}
