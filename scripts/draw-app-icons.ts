// Draws the app icon, the adaptive icon and the splash picture into assets/: `npx tsx scripts/draw-app-icons.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconPng, iconSpecs } from './app-icons';

const folder = join(__dirname, '..', 'assets');
mkdirSync(folder, { recursive: true });
for (const [file, spec] of Object.entries(iconSpecs)) {
  writeFileSync(join(folder, file), iconPng(spec));
  console.log(`assets/${file}: ${spec.size} × ${spec.size}`);
}
