/**
 * Finishes an exported web build's page in place: the icon font declared and preloaded, the body's
 * margin reset, the first answers preloaded from the host the app asks first
 * (backend/src/web/finish-page.ts says why each).
 */
import fs from 'node:fs';
import path from 'node:path';

import { finishedPage } from '../backend/src/web/finish-page';
import { defaultSettings, settingsFromEnv } from '../src/core/settings';

/**
 * Finishes `webDir`'s index.html as the server sends it and returns the page; `env` holds the
 * MANDIZO_* settings the app was built with, whose production host the app asks first.
 */
export function finishWebPage(
  webDir: string,
  env: Readonly<Record<string, string | undefined>>,
): string {
  const index = path.join(webDir, 'index.html');
  const host = settingsFromEnv(env).productionHost ?? defaultSettings.productionHost;
  const page = finishedPage(fs.readFileSync(index, 'utf8'), webDir, host);
  fs.writeFileSync(index, page);
  return page;
}
