type Env = Readonly<Record<string, string | undefined>>;

/** Listen addresses that mean every interface; a browser on this machine reaches them on loopback. */
const everyInterface = new Set(['0.0.0.0', '::', '[::]']);

/**
 * The origin a server started with `env` serves (MANDIZO_HOST, MANDIZO_PORT and their defaults),
 * as a browser on this machine opens it; undefined when the port is not a fixed one.
 */
export function servedOrigin(env: Env): string | undefined {
  const host = env.MANDIZO_HOST?.trim() || '127.0.0.1';
  const port = env.MANDIZO_PORT?.trim() || '8000';
  if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) return undefined;
  const address = everyInterface.has(host) ? '127.0.0.1' : host;
  const shown = address.includes(':') && !address.startsWith('[') ? `[${address}]` : address;
  return `http://${shown}:${Number(port)}`;
}

/**
 * The app settings for a web build that `npm start` serves itself: with no production host set, the
 * app calls the server it comes from (and its checkout page is there too, unless set), whatever port
 * it was started on.
 */
export function settingsForServedOrigin(env: Env): Record<string, string | undefined> {
  const origin = servedOrigin(env);
  if (origin === undefined || env.MANDIZO_PRODUCTION_HOST?.trim()) return { ...env };
  return {
    ...env,
    MANDIZO_PRODUCTION_HOST: origin,
    MANDIZO_CHECKOUT_PAGE_BASE: env.MANDIZO_CHECKOUT_PAGE_BASE?.trim() || origin,
  };
}
