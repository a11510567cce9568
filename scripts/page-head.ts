/**
 * The web build's page, finished after export: its icon font declared and preloaded, and the body's
 * default margin removed in the page itself. React Native Web removes that margin only when its script
 * runs, and the page's first paint (before the script) would otherwise move by 8 px when it does.
 */
import fs from 'node:fs';
import path from 'node:path';

import { defaultSettings, settingsFromEnv } from '../src/core/settings';
import { apiPath } from '../src/services/backend-host';
import { declareIconFont } from './icon-font';

const bodyReset = '<style id="mandizo-body">body{margin:0}</style>';

/** The page with the body's margin set to none from the first paint, once. */
export function headWithBodyReset(html: string): string {
  if (html.includes(bodyReset)) return html;
  return html.replace('</head>', `${bodyReset}</head>`);
}

/**
 * The two answers the home screen asks for first, before its first search: the category list, and
 * the city lookup as it is asked without a device position (a browser that has not granted one). The
 * page fetches them beside the script, so the app's own requests find them already answered instead
 * of starting only once the script has run. A lookup with coordinates is a request of its own.
 */
export function firstAnswerPaths(): string[] {
  return [`${apiPath}/categories`, `${apiPath}/locations/detect`];
}

function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page with a preload of each first answer from `host`, in place of any it had. */
export function headWithApiPreloads(html: string, host: string): string {
  const links = firstAnswerPaths()
    .map(
      (answer) =>
        `<link rel="preload" href="${attributeText(host + answer)}" as="fetch" crossorigin>`,
    )
    .join('');
  const cleaned = html.replace(/<link rel="preload"[^>]*as="fetch"[^>]*>/g, '');
  return cleaned.replace('</head>', `${links}</head>`);
}

/**
 * Finishes `webDir`'s index.html as the server sends it; `env` holds the MANDIZO_* settings the app
 * was built with, whose production host the app asks first.
 */
export function finishWebPage(
  webDir: string,
  env: Readonly<Record<string, string | undefined>>,
): void {
  declareIconFont(webDir);
  const index = path.join(webDir, 'index.html');
  const host = settingsFromEnv(env).productionHost ?? defaultSettings.productionHost;
  const page = headWithApiPreloads(headWithBodyReset(fs.readFileSync(index, 'utf8')), host);
  fs.writeFileSync(index, page);
}
