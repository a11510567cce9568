import { fallbackHosts, settings } from '../core/settings';

/** The path of the REST interface on every backend host. */
export const apiPath = '/api/v1';

/**
 * The base URL for a client's host override: the override followed by the API path, joined as plain
 * text, when it is present and not empty; otherwise the production host's.
 */
export function baseUrlFor(customHost: string | undefined): string {
  if (customHost !== undefined && customHost !== '') return customHost + apiPath;
  return settings.productionHost + apiPath;
}

/**
 * Tries the fallback hosts in their fixed order until `attempt` yields a result. A host is skipped when
 * the base URL of the call's first attempt begins with it: that host has just been tried. The test is
 * made against that first base URL, not the override of the moment, so that a host another request
 * promoted meanwhile (one known to answer) is tried rather than skipped. An attempt that throws or
 * yields `undefined` moves on to the next host.
 */
export async function firstAnsweringHost<T>(
  triedBaseUrl: string,
  attempt: (host: string) => Promise<T | undefined>,
): Promise<{ host: string; result: T } | undefined> {
  for (const host of fallbackHosts()) {
    if (triedBaseUrl.startsWith(host)) continue;
    try {
      const result = await attempt(host);
      if (result !== undefined) return { host, result };
    } catch {
      // A host that fails counts as not answering.
    }
  }
  return undefined;
}

/** The hosts the app was built with, each once, in their fail-over order. */
export function configuredHosts(): string[] {
  return [...new Set(fallbackHosts())];
}

function originOf(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the web app may call a host typed into a host dialog: any https:// host, or one the app was
 * built with. Its page's policy names exactly those, so the browser would refuse any other, as an
 * Android release refuses plain http to a host its build does not name. An empty text is the
 * production host again.
 */
export function isCallableTypedHost(text: string): boolean {
  const typed = text.trim();
  if (typed === '') return true;
  const origin = originOf(typed);
  if (origin === undefined) return false;
  return (
    origin.startsWith('https://') || configuredHosts().some((host) => originOf(host) === origin)
  );
}
