/**
 * The web build's page, finished after export: its icon font declared and preloaded, and the body's
 * default margin removed in the page itself. React Native Web removes that margin only when its script
 * runs, and the page's first paint (before the script) would otherwise move by 8 px when it does.
 */
import fs from 'node:fs';
import path from 'node:path';

import { declareIconFont } from './icon-font';

const bodyReset = '<style id="mandizo-body">body{margin:0}</style>';

/** The page with the body's margin set to none from the first paint, once. */
export function headWithBodyReset(html: string): string {
  if (html.includes(bodyReset)) return html;
  return html.replace('</head>', `${bodyReset}</head>`);
}

/** Finishes `webDir`'s index.html as the server sends it. */
export function finishWebPage(webDir: string): void {
  declareIconFont(webDir);
  const index = path.join(webDir, 'index.html');
  fs.writeFileSync(index, headWithBodyReset(fs.readFileSync(index, 'utf8')));
}
