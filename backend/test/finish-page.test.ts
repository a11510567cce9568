/*
 * Checks the steps that finish an exported web page: resetting the body margin, preloading API
 * answers and declaring the icon font. Each step is tried alone on a tiny page, then finishedPage
 * is tried on a temporary build folder that holds a font file. A thread through the tests is that
 * finishing twice leaves one copy of each addition, so a page can go through again, even with
 * another host or font.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  finishedPage,
  headWithApiPreloads,
  headWithBodyReset,
  headWithIconFont,
  iconFontAddress,
} from '../src/web/finish-page';

const page = '<html><head><title>M</title></head><body></body></html>';
/**
 * The pattern needs the g flag: without it match returns just the first hit and its groups, and
 * the length is no count. No match gives null, counted as 0.
 */
const count = (text: string, pattern: RegExp) => text.match(pattern)?.length ?? 0;

describe('the page head', () => {
  it('sets the body margin to none in the head, before any script runs, once', () => {
    assert.equal(
      headWithBodyReset(page),
      '<html><head><title>M</title><style id="mandizo-body">body{margin:0}</style></head><body></body></html>',
    );
    assert.equal(headWithBodyReset(headWithBodyReset(page)), headWithBodyReset(page));
  });

  it('preloads the category list and the city lookup from the host the app asks first', () => {
    assert.equal(
      headWithApiPreloads(page, 'http://127.0.0.1:8000'),
      '<html><head><title>M</title>' +
        '<link rel="preload" href="http://127.0.0.1:8000/api/v1/categories" as="fetch" crossorigin>' +
        '<link rel="preload" href="http://127.0.0.1:8000/api/v1/locations/detect" as="fetch" crossorigin>' +
        '</head><body></body></html>',
    );
    const twice = headWithApiPreloads(headWithApiPreloads(page, 'http://a.test'), 'http://b.test');
    assert.equal(twice, headWithApiPreloads(page, 'http://b.test'));
  });

  it('keeps a host with quotes or angle brackets inside its attribute', () => {
    const head = headWithApiPreloads(page, 'http://x.test/"><script>');
    assert.ok(!head.includes('"><script>'));
    // The quote must become &quot; or it would end the attribute early. A bare > may stay, as it
    // has no meaning inside a quoted value.
    assert.ok(head.includes('href="http://x.test/&quot;>&lt;script>/api/v1/categories"'));
  });

  it('preloads the icon font and declares it under expo-font’s style element, never swapped', () => {
    const href = '/assets/fonts/material-icons.0123456789abcdef.woff2';
    const head = headWithIconFont(page, href);
    assert.ok(
      head.includes(`<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`),
    );
    // With font-display:block the browser draws nothing for a while instead of a fallback font, so
    // icon names don't flash up as text.
    assert.ok(
      head.includes(
        `<style id="expo-generated-fonts">@font-face{font-family:"material";src:url("${href}") format("woff2");font-display:block}</style></head>`,
      ),
    );
    const other = '/assets/fonts/material-icons.fedcba9876543210.woff2';
    const twice = headWithIconFont(head, other);
    assert.ok(!twice.includes(href));
    assert.equal(count(twice, /rel="preload"/g), 1);
    assert.equal(count(twice, /expo-generated-fonts/g), 1);
  });
});

describe('a build folder’s page finished', () => {
  let webDir: string;
  const font = 'assets/build-cache/icon-font/material-icons.20dd383dedae1295.woff2';

  before(() => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-finish-'));
    fs.mkdirSync(path.join(webDir, path.dirname(font)), { recursive: true });
    // Four bytes stand in for the font, so the lookup is tested by the file's name and folder, not
    // by its contents.
    fs.writeFileSync(path.join(webDir, font), 'wOF2');
  });
  after(() => fs.rmSync(webDir, { recursive: true, force: true }));

  it('finds the exported icon font subset, and nothing in a folder without one', () => {
    assert.equal(iconFontAddress(webDir), `/${font}`);
    // The font does lie beneath this folder, under icon-font, yet isn't found: the lookup expects
    // the whole assets path below the folder it is given.
    assert.equal(iconFontAddress(path.join(webDir, 'assets', 'build-cache')), undefined);
  });

  it('declares that font, resets the body and preloads from the host; a second finish is the first', () => {
    const once = finishedPage(page, webDir, 'http://127.0.0.9:8000');
    assert.ok(once.includes(`src:url("/${font}")`));
    assert.ok(once.includes('body{margin:0}'));
    assert.ok(once.includes('href="http://127.0.0.9:8000/api/v1/categories"'));
    assert.equal(finishedPage(once, webDir, 'http://127.0.0.9:8000'), once);
    // Without a host there is no address to preload from, so the fetch links are left out while
    // the rest of the finishing still succeeds.
    assert.ok(!finishedPage(page, webDir).includes('as="fetch"'));
  });

  it('refuses a folder with no icon font: its icons could never draw', () => {
    const bare = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-finish-'));
    try {
      assert.throws(() => finishedPage(page, bare), /No icon font subset/);
    } finally {
      fs.rmSync(bare, { recursive: true, force: true });
    }
  });
});
