/*
 * Tests the Android link plugin at two levels. The release XML builder is compared as exact text,
 * while the plugin itself runs through Expo's mod compiler on a throwaway project holding just a
 * manifest, and the files it leaves on disk are read back. Each project test gets its own
 * directory, so its prebuild begins from the untouched template manifest.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, compileModsAsync } from 'expo/config-plugins';

import {
  debugNetworkSecurityConfig,
  releaseNetworkSecurityConfig,
  withAndroidLinkAccess,
} from './with-android-link-access';

test.each<[string, string[], string]>([
  [
    'named hosts',
    ['127.0.0.1', 'localhost', '::1'],
    '<?xml version="1.0" encoding="utf-8"?>\n' +
      '<network-security-config>\n' +
      '  <base-config cleartextTrafficPermitted="false" />\n' +
      '  <domain-config cleartextTrafficPermitted="true">\n' +
      '    <domain includeSubdomains="false">127.0.0.1</domain>\n' +
      '    <domain includeSubdomains="false">localhost</domain>\n' +
      '    <domain includeSubdomains="false">::1</domain>\n' +
      '  </domain-config>\n' +
      '</network-security-config>\n',
  ],
  [
    'no hosts: no empty domain list, which Android would refuse',
    [],
    '<?xml version="1.0" encoding="utf-8"?>\n' +
      '<network-security-config>\n' +
      '  <base-config cleartextTrafficPermitted="false" />\n' +
      '</network-security-config>\n',
  ],
])('the release config with %s', (_title, hosts, xml) => {
  // toBe compares whole strings, so the indentation and the final newline are part of the
  // expectation.
  expect(releaseNetworkSecurityConfig(hosts)).toBe(xml);
});

test('text that is not a host name cannot break out of its element', () => {
  // Escaping the ampersand last would escape the entities made for the angle brackets a second
  // time, and this match would fail.
  expect(releaseNetworkSecurityConfig(['a<b>&c'])).toContain('>a&lt;b&gt;&amp;c</domain>');
});

/**
 * One https query is already present, with a category that the plugin's own queries lack, and the
 * application bears the name by which the main one is looked up.
 */
const templateManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication"/>
</manifest>
`;

describe('applied to a native project', () => {
  let root = '';
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'link-access-'));
    mkdirSync(join(root, 'android', 'app', 'src', 'main'), { recursive: true });
    writeFileSync(
      join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      templateManifest,
    );
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  async function prebuild(cleartextHosts: string[], querySchemes: string[]) {
    const base: ExpoConfig = {
      name: 'Probe',
      slug: 'probe',
      android: { package: 'in.test.probe' },
    };
    const config = withAndroidLinkAccess(base, { cleartextHosts, querySchemes });
    // Applying the plugin only queues its changes; compiling the mods reads the manifest, runs
    // them and writes the results. What is returned below therefore comes from disk, not from the
    // config object.
    await compileModsAsync(config, { projectRoot: root, platforms: ['android'] });
    const res = join(root, 'android', 'app', 'src');
    return {
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
        join(res, 'main', 'AndroidManifest.xml'),
      ),
      release: readFileSync(join(res, 'main', 'res', 'xml', 'network_security_config.xml'), 'utf8'),
      debug: readFileSync(join(res, 'debug', 'res', 'xml', 'network_security_config.xml'), 'utf8'),
    };
  }

  test('writes both configs and points the application at them', async () => {
    const built = await prebuild(['127.0.0.5'], ['tel']);
    // The exact XML is pinned by the table above, so here the same builder supplies the
    // expectation and the test checks where its output lands.
    expect(built.release).toBe(releaseNetworkSecurityConfig(['127.0.0.5']));
    // The development server's address is known only at run time.
    expect(built.debug).toBe(debugNetworkSecurityConfig);
    expect(built.debug).toContain('<base-config cleartextTrafficPermitted="true" />');
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(built.manifest);
    expect(application.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
  });

  test('adds a VIEW query per scheme beside the template one, each once', async () => {
    const built = await prebuild([], ['tel', 'https', 'tel']);
    const intents = (built.manifest.manifest.queries[0]?.intent ?? []).map((intent) => ({
      category: intent.category?.map((c) => c.$['android:name']),
      schemes: intent.data?.map((d) => d.$['android:scheme']),
    }));
    // The template's https intent has a category and so does not count as a plain VIEW query: a
    // second https one is added. The repeated tel finds the one pushed earlier in the same run and
    // is skipped, which leaves one template entry and two new ones, in the order requested.
    expect(intents).toEqual([
      { category: ['android.intent.category.BROWSABLE'], schemes: ['https'] },
      { category: undefined, schemes: ['tel'] },
      { category: undefined, schemes: ['https'] },
    ]);
  });
});
