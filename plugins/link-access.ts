import { defaultSettings, settingsFromEnv, type Settings } from '../src/core/settings';

/** What a phone build must declare so the app reaches its hosts and can ask about its links. */
export interface LinkAccess {
  /** Hosts the app itself talks to over plain `http://`: Android refuses them unless named. */
  cleartextHosts: string[];
  /** Schemes of the links handed to other applications, for Android's `<queries>` and iOS. */
  querySchemes: string[];
}

// Requests and images of the app itself; the link bases are opened by other applications.
const appTrafficSettings = [
  'productionHost',
  'devHostLan1',
  'devHostLan2',
  'devHostEmulator',
  'devHostLoopback',
  'signInIconUrl',
] as const satisfies readonly (keyof Settings)[];

const linkBaseSettings = [
  'whatsappChatBase',
  'mapSearchBase',
  'checkoutPageBase',
] as const satisfies readonly (keyof Settings)[];

function parsedUrl(text: string): URL | undefined {
  return URL.canParse(text) ? new URL(text) : undefined;
}

/** The host name of an `http://` address, without an IPv6 literal's brackets; else undefined. */
function cleartextHost(text: string): string | undefined {
  const url = parsedUrl(text);
  if (url?.protocol !== 'http:' || url.hostname === '') return undefined;
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

function unique(values: (string | undefined)[]): string[] {
  return [...new Set(values.filter((value): value is string => value !== undefined))];
}

/**
 * The cleartext hosts and link schemes of a build made in this environment: the settings the app
 * will run with, its MANDIZO_* variables over the built-in defaults.
 */
export function linkAccess(env: Readonly<Record<string, string | undefined>>): LinkAccess {
  const settings: Settings = { ...defaultSettings, ...settingsFromEnv(env) };
  return {
    cleartextHosts: unique(appTrafficSettings.map((key) => cleartextHost(settings[key]))),
    querySchemes: unique([
      // Call buttons hand "tel:" links to the dialler.
      'tel',
      ...linkBaseSettings.map((key) => parsedUrl(settings[key])?.protocol.slice(0, -1)),
    ]),
  };
}
