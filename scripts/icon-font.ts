/**
 * The icon font the web app ships: MaterialIcons cut down to the glyphs the app can draw, as WOFF2,
 * and declared in the page's head (backend/src/web/finish-page.ts) so it is fetched with the page and
 * in place before the first icon.
 *
 * `npx tsx scripts/icon-font.ts subset <out.woff2>` writes the font (metro.config.js runs it, and
 * points the web bundle's MaterialIcons font at it).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { materialIconForCommunity } from '../src/ui/community-icon-names';

const root = path.resolve(__dirname, '..');
const iconsDir = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const vendorDir = path.join(iconsDir, 'build', 'vendor', 'react-native-vector-icons');

/** Where metro.config.js has the subset written (ignored by git: it is made from the sources). */
export const subsetFontFile = path.join(root, 'build-cache', 'icon-font', 'material-icons.woff2');

/** The glyph map of the same names, written beside the font: the bundle ships it for the whole map. */
export const subsetGlyphMapFile = path.join(path.dirname(subsetFontFile), 'material-icons.json');

export function materialGlyphs(): Record<string, number> {
  const file = path.join(vendorDir, 'glyphmaps', 'MaterialIcons.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, number>;
}

function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Every MaterialIcons name the app can draw: each quoted text in its sources that names a glyph (icon
 * names are written as literals, in props and in tables such as the category icons), the glyphs that
 * stand in for the component library's names, and the "?" shown for an unknown one. A word that only
 * happens to name a glyph costs a few hundred bytes; a glyph left out would show as a blank.
 */
export function iconNamesUsed(srcDir = path.join(root, 'src')): string[] {
  const glyphs = materialGlyphs();
  const names = new Set<string>([...Object.values(materialIconForCommunity), 'question-mark']);
  for (const file of appSources(srcDir)) {
    const source = fs.readFileSync(file, 'utf8');
    for (const match of source.matchAll(/['"]([a-z0-9][a-z0-9-]*)['"]/g)) {
      const name = match[1] ?? '';
      if (Object.hasOwn(glyphs, name)) names.add(name);
    }
  }
  return [...names].sort();
}

/** The characters of the glyphs `names` draw in the font. */
export function glyphText(names: readonly string[]): string {
  const glyphs = materialGlyphs();
  return names.map((name) => String.fromCodePoint(glyphs[name] ?? 0xfffd)).join('');
}

/** MaterialIcons reduced to `names`, in `format`. */
export async function subsetIconFont(
  names: readonly string[],
  format: 'woff2' | 'truetype' = 'woff2',
): Promise<Buffer> {
  // Loaded when used: its WebAssembly start-up is only for the build step.
  const { default: subsetFont } = await import('subset-font');
  const full = fs.readFileSync(path.join(vendorDir, 'Fonts', 'MaterialIcons.ttf'));
  return subsetFont(full, glyphText(names), { targetFormat: format });
}

function writeIfChanged(file: string, bytes: Buffer): void {
  if (fs.existsSync(file) && fs.readFileSync(file).equals(bytes)) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
}

/** The glyph map reduced to `names`, as JSON. */
export function subsetGlyphMap(names: readonly string[]): string {
  const glyphs = materialGlyphs();
  return JSON.stringify(Object.fromEntries(names.map((name) => [name, glyphs[name]])));
}

/**
 * Writes the font subset of the names the app uses to `outFile`, and their glyph map beside it as
 * `material-icons.json`; a file that holds those bytes already is left alone.
 */
export async function writeIconFontSubset(outFile = subsetFontFile): Promise<void> {
  const names = iconNamesUsed();
  writeIfChanged(outFile, await subsetIconFont(names));
  const mapFile = path.join(path.dirname(outFile), 'material-icons.json');
  writeIfChanged(mapFile, Buffer.from(subsetGlyphMap(names)));
}

/** The same as `writeIconFontSubset`, for callers that cannot wait (Metro's config is read at once). */
export function writeIconFontSubsetSync(outFile = subsetFontFile): void {
  execFileSync(process.execPath, ['--import', 'tsx', __filename, 'subset', outFile], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

if (require.main === module) {
  const [command, target] = process.argv.slice(2);
  if (command === 'subset') {
    writeIconFontSubset(target ?? subsetFontFile).catch((error: unknown) => {
      process.stderr.write(`${String(error)}\n`);
      process.exit(1);
    });
  } else {
    process.stderr.write('usage: icon-font.ts subset [out.woff2]\n');
    process.exit(2);
  }
}
