/*
 * Checks the icon name scan and the font subset script against the app's real sources and the
 * installed glyph map, not fixtures. The scan runs once at load, and both groups share its sorted
 * result. The first group tests which names it keeps; the second runs the script in a child
 * process and compares the files it writes with that list.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getCategoryIcon } from '../src/screens/customer/category-explorer/get-category-icon';
import { materialIconForCommunity } from '../src/ui/community-icon-names';
import { glyphText, iconNamesUsed, materialGlyphs } from './icon-font';

const used = iconNamesUsed();

describe('the icon names the font subset keeps', () => {
  test.each(['location-on', 'search', 'arrow-drop-down', 'gps-fixed', 'verified', 'question-mark'])(
    'keeps %s',
    (name) => {
      expect(used).toContain(name);
    },
  );

  test('keeps every category icon and every glyph standing in for a library name', () => {
    const categories = ['Mobile', 'Food', 'Medical', 'Fashion', 'Repair', 'Books', 'Auto', 'Other'];
    for (const category of categories) expect(used).toContain(getCategoryIcon(category));
    for (const name of Object.values(materialIconForCommunity)) expect(used).toContain(name);
  });

  test('keeps only glyph names, each once', () => {
    const glyphs = materialGlyphs();
    expect(used.filter((name) => !Object.hasOwn(glyphs, name))).toEqual([]);
    expect(new Set(used).size).toBe(used.length);
    // A quoted 'constructor' would fit the scan's pattern, and a plain lookup finds that key on
    // any ordinary object; Object.hasOwn keeps it out.
    expect(used).not.toContain('constructor');
  });

  test('the characters are the glyph map’s code points', () => {
    const glyphs = materialGlyphs();
    // The fallbacks differ, 0 here and U+FFFD in glyphText, so a name missing from the map fails
    // instead of matching.
    expect(glyphText(['search', 'close'])).toBe(
      String.fromCodePoint(glyphs.search ?? 0, glyphs.close ?? 0),
    );
  });
});

describe('the subset command the bundler runs', () => {
  test('writes a WOFF2 font far smaller than the whole set and its glyph map, rewritten only when they differ', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-font-'));
    const out = path.join(dir, 'material-icons.woff2');
    try {
      // execFileSync throws on a non-zero exit, so a failed run fails the test.
      const run = () =>
        execFileSync(process.execPath, [
          '--import',
          'tsx',
          path.join(__dirname, 'icon-font.ts'),
          'subset',
          out,
        ]);
      run();
      const font = fs.readFileSync(out);
      const map = JSON.parse(fs.readFileSync(path.join(dir, 'material-icons.json'), 'utf8'));
      expect(Object.keys(map)).toEqual(used);
      expect(map.search).toBe(materialGlyphs().search);
      expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
      // The whole MaterialIcons font is 349 KB as TrueType.
      expect(font.length).toBeGreaterThan(1_000);
      expect(font.length).toBeLessThan(20_000);
      // An unchanged time after the second run shows the write was skipped, which needs subsetting
      // to give identical bytes for identical names.
      const written = fs.statSync(out).mtimeMs;
      run();
      expect(fs.statSync(out).mtimeMs).toBe(written);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
