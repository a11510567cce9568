/*
 * Follows the icon font from the names found in the app's sources, through the subset command, to
 * the declaration in the page's head. The names are collected once at load and shared by the first
 * two groups. The command runs in a child process and writes to a temporary folder, while the head
 * tests work on strings alone.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getCategoryIcon } from '../src/screens/customer/category-explorer/get-category-icon';
import { materialIconForCommunity } from '../src/ui/community-icon-names';
import { glyphText, headWithIconFont, iconNamesUsed, materialGlyphs } from './icon-font';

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
    // Own keys only, since a plain lookup would also accept names inherited from Object.prototype;
    // 'constructor' below is such a name.
    expect(used.filter((name) => !Object.hasOwn(glyphs, name))).toEqual([]);
    expect(new Set(used).size).toBe(used.length);
    expect(used).not.toContain('constructor');
  });

  test('the characters are the glyph map’s code points', () => {
    const glyphs = materialGlyphs();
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
      // Runs the script as its own process, so the argument handling is covered too; a non-zero
      // exit makes execFileSync throw and fails the test.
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
      // Compares order as well: the names are sorted before the map is built, and parsing the JSON
      // keeps that order.
      expect(Object.keys(map)).toEqual(used);
      expect(map.search).toBe(materialGlyphs().search);
      // A WOFF2 file starts with these four characters.
      expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
      // The whole MaterialIcons font is 349 KB as TrueType.
      expect(font.length).toBeGreaterThan(1_000);
      expect(font.length).toBeLessThan(20_000);
      const written = fs.statSync(out).mtimeMs;
      run();
      // The second run produces the same bytes, so the write is skipped and the modification time
      // stays put. A font encoder whose output varied between runs would fail here.
      expect(fs.statSync(out).mtimeMs).toBe(written);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('headWithIconFont', () => {
  const page = '<html><head><title>M</title></head><body></body></html>';
  const href = '/assets/fonts/material-icons.0123456789abcdef.woff2';

  test('preloads the font and declares it under expo-font’s style element, never to be swapped', () => {
    const head = headWithIconFont(page, href);
    expect(head).toContain(
      `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
    );
    expect(head).toContain(
      `<style id="expo-generated-fonts">@font-face{font-family:"material";src:url("${href}") format("woff2");font-display:block}</style></head>`,
    );
  });

  test('a second run replaces the first declaration instead of adding another', () => {
    const other = '/assets/fonts/material-icons.fedcba9876543210.woff2';
    // The two addresses differ, so a leftover from the first run shows up by its href and not only
    // in the counts below.
    const twice = headWithIconFont(headWithIconFont(page, href), other);
    expect(twice).not.toContain(href);
    expect(twice.match(/rel="preload"/g)).toHaveLength(1);
    expect(twice.match(/expo-generated-fonts/g)).toHaveLength(1);
  });
});
