import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { adminEmail, adminPassword } from './global-setup';
import { openAdminLogin, signInAsAdmin } from './support/admin';
import { startBackend } from './support/backend-process';
import { freePort } from './support/free-port';
import { backendSearch, expectCards, imphal, longPress, openApp } from './support/journey';
import { expect, test, type Page } from './support/test';
import { buildWeb } from './support/web-build';

/**
 * The web app deployed as the README says: built once by `npm run build:web` with its hosts set, then
 * served by a backend that is given none of them (`MANDIZO_WEB_DIR=<the build>`). The page's policy
 * must come from the build, or the browser refuses every call to the app's own hosts.
 */
test.describe.configure({ mode: 'serial' });

let work: string;
let pageUrl: string;
let otherUrl: string;
let secondPageUrl: string;
let deadUrl: string;
/** The hosts of the first build and of the second. */
let first: Record<string, string>;
let second: Record<string, string>;
const children: ChildProcess[] = [];

const hostOf = (port: number | undefined) => `http://127.0.0.1:${port ?? 0}`;

test.beforeAll(async () => {
  // Two builds of the whole app.
  test.setTimeout(600_000);
  work = mkdtempSync(path.join(os.tmpdir(), 'mandizo-deploy-'));
  const [servePort, otherPort, secondPort, dead1, dead2, dead3, dead4] = await Promise.all(
    Array.from({ length: 7 }, () => freePort()),
  );
  pageUrl = hostOf(servePort);
  otherUrl = hostOf(otherPort);
  secondPageUrl = hostOf(secondPort);
  deadUrl = hostOf(dead1);
  // The production host is dead; the next host is the serving backend under another name, so each
  // call of the fail-over leaves the page's own origin; a further host is another backend.
  first = {
    MANDIZO_PRODUCTION_HOST: deadUrl,
    MANDIZO_DEV_HOST_LAN1: `http://localhost:${servePort ?? 0}`,
    MANDIZO_DEV_HOST_LAN2: otherUrl,
    MANDIZO_DEV_HOST_EMULATOR: hostOf(dead2),
    MANDIZO_DEV_HOST_LOOPBACK: hostOf(dead3),
    MANDIZO_CHECKOUT_PAGE_BASE: pageUrl,
  };
  // The same command again with other hosts: nothing of the first build may remain in it.
  second = {
    MANDIZO_PRODUCTION_HOST: `http://localhost:${otherPort ?? 0}`,
    MANDIZO_DEV_HOST_LAN1: hostOf(dead4),
    MANDIZO_DEV_HOST_LAN2: hostOf(dead4),
    MANDIZO_DEV_HOST_EMULATOR: hostOf(dead4),
    MANDIZO_DEV_HOST_LOOPBACK: hostOf(dead4),
    MANDIZO_CHECKOUT_PAGE_BASE: secondPageUrl,
  };
  buildWeb(path.join(work, 'first'), first);
  buildWeb(path.join(work, 'second'), second);

  const common = {
    corsOrigins: [pageUrl, secondPageUrl],
    adminEmail,
    adminPassword,
  };
  const backends = [
    { port: servePort ?? 0, webDir: path.join(work, 'first') },
    { port: otherPort ?? 0, webDir: path.join(work, 'no-web-build') },
    { port: secondPort ?? 0, webDir: path.join(work, 'second') },
  ];
  for (const [index, backend] of backends.entries()) {
    children.push(
      await startBackend({ ...common, ...backend, dbPath: path.join(work, `${index}.db`) }),
    );
  }
});

test.afterAll(() => {
  for (const child of children) child.kill();
  if (work) rmSync(work, { recursive: true, force: true });
});

/** The origins of every API request the page makes from now on. */
function apiOrigins(page: Page): string[] {
  const origins: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v1/')) origins.push(url.origin);
  });
  return origins;
}

/**
 * The icon font as the page has it: whether a face of its family loaded, and how wide one of the
 * page's own icons is drawn in it and in a family nobody declared (the missing-glyph box).
 */
function iconFont(page: Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const icon = [...document.querySelectorAll('div, span')].find(
      (element) =>
        /\bmaterial\b/.test(getComputedStyle(element).fontFamily) &&
        (element.textContent ?? '').length === 1,
    );
    const glyph = icon?.textContent ?? '';
    const context = document.createElement('canvas').getContext('2d');
    if (context === null || glyph === '') return { glyph, loaded: false, drawn: 0, missing: 0 };
    const faces = [...document.fonts].filter(
      (face) => face.family.replace(/"/g, '') === 'material',
    );
    context.font = '48px material';
    const drawn = context.measureText(glyph).width;
    context.font = '48px mandizo-undeclared-family';
    const missing = context.measureText(glyph).width;
    return { glyph, loaded: faces.some((face) => face.status === 'loaded'), drawn, missing };
  });
}

test('the deployed build reaches its configured hosts: icons, fail-over, no policy refusal', async ({
  browser,
  policyViolations,
}) => {
  const record = JSON.parse(
    readFileSync(path.join(work, 'first', 'mandizo-build.json'), 'utf8'),
  ) as { connectSrc: string[] };
  expect(record.connectSrc).toEqual([
    deadUrl,
    first.MANDIZO_DEV_HOST_LAN1,
    otherUrl,
    first.MANDIZO_DEV_HOST_EMULATOR,
    first.MANDIZO_DEV_HOST_LOOPBACK,
  ]);

  let origins: string[] = [];
  const { context, page } = await openApp(browser, pageUrl, null, {
    prepare: async (opened) => {
      origins = apiOrigins(opened);
    },
  });
  const policy = (await page.goto(pageUrl))?.headers()['content-security-policy'] ?? '';
  for (const host of record.connectSrc) expect(policy).toContain(host);
  await expectCards(page, await backendSearch(pageUrl, {}));
  // Each call went first to the dead production host, then over to the next host, never refused.
  expect(origins).toContain(deadUrl);
  expect(origins).toContain(first.MANDIZO_DEV_HOST_LAN1);

  const font = await iconFont(page);
  expect(font.glyph).not.toBe('');
  expect(font.loaded).toBe(true);
  expect(font.drawn).toBe(48);
  expect(font.missing).not.toBe(48);
  expect(policyViolations).toEqual([]);
  await context.close();
});

test('the host dialog moves the deployed app to another configured host, and refuses one it is not built with', async ({
  browser,
}) => {
  const inImphal = { city_slug: 'imphal', state_id: 1 };
  const { context, page } = await openApp(browser, pageUrl, imphal);
  await expectCards(page, await backendSearch(pageUrl, inImphal));

  await longPress(page, 'Mandizo');
  const field = page.getByLabel('Backend URL');
  // A backend that answers, but not one the app was built with: the page may not call it.
  await field.fill(secondPageUrl);
  await page.getByRole('button', { name: 'Save & Detect' }).click();
  await expect(
    page.getByText(/^This app cannot reach that address\. Enter an https:\/\/ address/),
  ).toBeVisible();

  await field.fill(otherUrl);
  const origins = apiOrigins(page);
  const detection = page.waitForResponse((response) =>
    response.url().startsWith(`${otherUrl}/api/v1/locations/detect?lat=`),
  );
  const search = page.waitForResponse((response) =>
    response.url().startsWith(`${otherUrl}/api/v1/businesses?`),
  );
  await page.getByRole('button', { name: 'Save & Detect' }).click();
  expect((await detection).ok()).toBe(true);
  await expect(page.getByText('GPS Location Detected: Imphal, Manipur')).toBeVisible();
  expect((await search).ok()).toBe(true);
  await expectCards(page, await backendSearch(otherUrl, inImphal));
  expect(new Set(origins)).toEqual(new Set([otherUrl]));
  await context.close();
});

test('the console’s server settings move the deployed app to another configured host', async ({
  browser,
}) => {
  const { context, page } = await openApp(browser, pageUrl, null);
  await openAdminLogin(page);
  await page.getByRole('button', { name: 'Server Settings' }).click();
  const dialog = page.getByRole('dialog', { name: 'Server Host Settings' });
  await dialog.getByLabel('Backend URL').fill(otherUrl);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(`Server: ${otherUrl}/api/v1`)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const signIn = page.waitForResponse((response) =>
    response.url().startsWith(`${otherUrl}/api/v1/admin/login`),
  );
  await signInAsAdmin(page);
  expect((await signIn).ok()).toBe(true);
  await context.close();
});

test('a second build with other hosts calls the other hosts only', async ({ browser }) => {
  let origins: string[] = [];
  const { context, page } = await openApp(browser, secondPageUrl, null, {
    prepare: async (opened) => {
      origins = apiOrigins(opened);
    },
  });
  await expectCards(page, await backendSearch(otherUrl, {}));
  const firstHosts = new Set(Object.values(first));
  expect(origins.length).toBeGreaterThan(0);
  expect(origins.filter((origin) => firstHosts.has(origin))).toEqual([]);
  expect(new Set(origins)).toEqual(new Set([second.MANDIZO_PRODUCTION_HOST]));
  await context.close();
});
