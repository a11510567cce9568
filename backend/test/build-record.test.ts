/*
 * Checks the record kept beside a web build: the origins the app may connect to and load images
 * from, the hashes of the page's inline blocks, and a stamp of the app's settings. The first group
 * derives records from one small page and plain objects in place of the environment, so nothing
 * depends on the machine's own variables. The second group writes records into a temporary folder
 * and reads them back, including damaged ones, which must be refused instead of being used in
 * part.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import {
  buildRecordName,
  buildRecordOf,
  readBuildRecord,
  settingsStamp,
  writeBuildRecord,
} from '../src/web/build-record';

/**
 * A hash source as a Content-Security-Policy writes it: the SHA-256 of the block's text in base64,
 * with the single quotes as part of the source.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Two inline styles, one inline script and one script loaded by `src`. A hash covers exactly the
 * text between the tags, so a blank added inside one would change it.
 */
const page =
  '<html><head><style id="a">body{margin:0}</style><style>@font-face{}</style></head><body>' +
  '<script>window.a=1</script><script src="/entry.js" defer></script></body></html>';

describe('the record of a web build', () => {
  it('names the origins of the hosts the app was built with, in fail-over order, each once', () => {
    const record = buildRecordOf(page, {
      MANDIZO_PRODUCTION_HOST: 'https://api.example.in/v2',
      MANDIZO_DEV_HOST_LAN1: 'http://127.0.0.9:8000/',
      MANDIZO_DEV_HOST_LAN2: 'https://api.example.in',
      MANDIZO_SIGN_IN_ICON_URL: 'https://cdn.example.in/icons/google.png',
      // The backend's own settings are no part of the app's build.
      MANDIZO_CSP_CONNECT_SRC: 'https://backup.example.in',
    });
    // `/v2` and the closing slash are cut off to leave bare origins. The third variable then gives
    // the same origin as the first and is dropped, and the last two entries are built-in hosts for
    // settings left unset here.
    assert.deepEqual(record.connectSrc, [
      'https://api.example.in',
      'http://127.0.0.9:8000',
      'http://127.0.0.4:8000',
      'http://127.0.0.1:8000',
    ]);
    assert.deepEqual(record.imgSrc, ['https://cdn.example.in']);
  });

  it('names no image origin when the sign-in icon is not set, and the built-in hosts when none is', () => {
    const record = buildRecordOf(page, {});
    assert.deepEqual(record.imgSrc, []);
    assert.deepEqual(record.connectSrc, [
      'http://127.0.0.1:8000',
      'http://127.0.0.2:8000',
      'http://127.0.0.3:8000',
      'http://127.0.0.4:8000',
    ]);
  });

  it('holds the hash source of every inline style and script of the page, not the loaded ones', () => {
    const record = buildRecordOf(page, {});
    // With the empty block React Native for Web adds when it runs.
    assert.deepEqual(record.styleSrc, [sha(''), sha('body{margin:0}'), sha('@font-face{}')]);
    // `/entry.js` has no inline text to hash, so it is absent from the list.
    assert.deepEqual(record.scriptSrc, [sha('window.a=1')]);
  });

  it('stamps the app settings: another value changes it, an empty variable is an unset one', () => {
    const base = { MANDIZO_PRODUCTION_HOST: 'http://127.0.0.1:18937' };
    // The stamp computed from the settings alone equals the one in the record, so the two can be
    // compared without the page at hand.
    assert.equal(settingsStamp(base), buildRecordOf(page, base).settingsStamp);
    assert.notEqual(settingsStamp(base), settingsStamp({}));
    assert.notEqual(
      settingsStamp(base),
      settingsStamp({ ...base, MANDIZO_PRESET_OWNER_EMAIL: 'a@b.in' }),
    );
    assert.equal(settingsStamp({ MANDIZO_DEV_HOST_LAN1: '' }), settingsStamp({}));
    assert.equal(settingsStamp({ ...base, MANDIZO_PORT: '1' }), settingsStamp(base));
    // A digest: the preset password the stamp covers is not written out in it.
    const secret = { MANDIZO_PRESET_ADMIN_PASSWORD: 'hunter2-hunter2' };
    assert.ok(!settingsStamp(secret).includes('hunter2'));
  });

  // A host without a scheme, a scheme other than HTTP and a relative path: none of them gives an
  // origin that could be listed.
  for (const [name, value] of [
    ['MANDIZO_PRODUCTION_HOST', '127.0.0.1:8000'],
    ['MANDIZO_DEV_HOST_EMULATOR', 'ftp://127.0.0.1'],
    ['MANDIZO_SIGN_IN_ICON_URL', 'icons/google.png'],
  ] as const) {
    it(`refuses ${name}=${value}, naming the variable`, () => {
      assert.throws(() => buildRecordOf(page, { [name]: value }), new RegExp(name));
    });
  }
});

describe('reading the record beside a build', () => {
  let webDir: string;
  beforeEach(() => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mandizo-record-'));
  });
  afterEach(() => fs.rmSync(webDir, { recursive: true, force: true }));

  // Writes the file without `writeBuildRecord`, so that records of a wrong shape reach the reader
  // too.
  const write = (record: unknown) =>
    fs.writeFileSync(path.join(webDir, buildRecordName), JSON.stringify(record));

  it('reads back what was written, and nothing from a folder without a record', () => {
    // A folder without a record is an ordinary case and gives `undefined`; only a record that is
    // there but malformed throws.
    assert.equal(readBuildRecord(webDir), undefined);
    const record = buildRecordOf(page, {
      MANDIZO_SIGN_IN_ICON_URL: 'https://cdn.example.in/g.png',
    });
    writeBuildRecord(webDir, record);
    assert.deepEqual(readBuildRecord(webDir), record);
  });

  const good = buildRecordOf(page, {});
  // All but the last case spoil one list of a good record. In a policy a semicolon ends a
  // directive, so the first source would smuggle in a second one. `JSON.stringify` leaves out an
  // undefined property, so the missing list is really absent from the file.
  for (const [what, record] of [
    [
      'a source that would add a directive',
      { ...good, connectSrc: ["https://x.in; script-src 'unsafe-inline'"] },
    ],
    ['a keyword for a host', { ...good, connectSrc: ["'unsafe-eval'"] }],
    ['a style that is no hash source', { ...good, styleSrc: ["'unsafe-inline'"] }],
    ['a missing list', { ...good, scriptSrc: undefined }],
    ['no object at all', [1, 2]],
  ] as const) {
    it(`refuses a record with ${what}, naming the file and the build command`, () => {
      write(record);
      assert.throws(
        () => readBuildRecord(webDir),
        (error: Error) =>
          error.message.includes(path.join(webDir, buildRecordName)) &&
          error.message.includes('npm run build:web'),
      );
    });
  }

  it('refuses a record that is not JSON', () => {
    // Cut off in the middle of a list, as a half-written file would be.
    fs.writeFileSync(path.join(webDir, buildRecordName), '{"connectSrc": [');
    assert.throws(() => readBuildRecord(webDir), /is not a build record/);
  });
});
