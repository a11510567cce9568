import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

import type { LinkAccess } from './link-access';

const resourceName = 'network_security_config';

type QueryIntent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Release builds: cleartext only to the named hosts, never to their subdomains. */
export function releaseNetworkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts.map(
    (host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>\n`,
  );
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    (domains.length === 0
      ? ''
      : `  <domain-config cleartextTrafficPermitted="true">\n${domains.join('')}  </domain-config>\n`) +
    '</network-security-config>\n'
  );
}

/**
 * Debug builds load their bundle from the development server over plain http at an address known
 * only at run time, so there cleartext stays open as the template's debug manifest intends (a
 * network security config overrides that manifest's `usesCleartextTraffic`).
 */
export const debugNetworkSecurityConfig =
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  '<network-security-config>\n' +
  '  <base-config cleartextTrafficPermitted="true" />\n' +
  '</network-security-config>\n';

/** One `<queries>` intent per scheme, as `Linking.canOpenURL` asks Android (a VIEW of the link). */
function viewIntent(scheme: string): QueryIntent {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function isViewOf(scheme: string, intent: QueryIntent): boolean {
  return (
    intent.category === undefined &&
    (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
    (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme)
  );
}

/**
 * Names the cleartext hosts in a network security config and declares the link schemes the app
 * asks about, so that Android 11 and later answer `canOpenURL` truly.
 */
export const withAndroidLinkAccess: ConfigPlugin<LinkAccess> = (config, access) => {
  const withManifest = withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${resourceName}`;
    manifest.queries = manifest.queries ?? [];
    const query = manifest.queries[0] ?? {};
    if (manifest.queries.length === 0) manifest.queries.push(query);
    const intents = (query.intent = query.intent ?? []);
    for (const scheme of access.querySchemes) {
      if (!intents.some((intent) => isViewOf(scheme, intent))) intents.push(viewIntent(scheme));
    }
    return modConfig;
  });
  return withDangerousMod(withManifest, [
    'android',
    async (modConfig) => {
      const app = join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      const files: [string, string][] = [
        ['main', releaseNetworkSecurityConfig(access.cleartextHosts)],
        ['debug', debugNetworkSecurityConfig],
      ];
      for (const [sourceSet, xml] of files) {
        const folder = join(app, sourceSet, 'res', 'xml');
        await mkdir(folder, { recursive: true });
        await writeFile(join(folder, `${resourceName}.xml`), xml);
      }
      return modConfig;
    },
  ]);
};
