import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  expect,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { adminEmail, adminPassword } from '../global-setup';

export const imphal = { latitude: 24.817, longitude: 93.9368 };

export function mainUrl(): string {
  return required('E2E_MAIN_URL');
}

export function failoverUrl(): string {
  return required('E2E_FAILOVER_URL');
}

function required(name: string): string {
  const env = process.env;
  const value = env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys through playwright.config.ts`);
  return value;
}

/**
 * A browser context with or without the position permission; every link the app opens is recorded.
 * `prepare` is done to the page before it opens.
 */
export async function openApp(
  browser: Browser,
  url: string,
  position: { latitude: number; longitude: number } | null,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(
    position ? { permissions: ['geolocation'], geolocation: position } : { permissions: [] },
  );
  // Links are observed rather than followed: a followed tel: link stops headless Chromium's page.
  await context.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __openedLinks: opened });
    window.open = (link?: string | URL) => {
      opened.push(String(link));
      return null;
    };
  });
  const page = await context.newPage();
  // Before the page opens: it may fetch code ahead of use as soon as its cards are drawn.
  await prepare?.(page);
  await page.goto(url, { waitUntil: 'networkidle' });
  return { context, page };
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.join(__dirname, '..', 'screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

interface BusinessEntry {
  id: number;
  name: string;
  phone: string;
}

/** What the backend holds for a search, asked directly with the query the app should send. */
export async function backendSearch(base: string, query: Record<string, string | number>) {
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const response = await fetch(`${base}/api/v1/businesses?${params.toString()}`);
  const body = (await response.json()) as { data: BusinessEntry[] };
  return body.data;
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A listing card's main button, whose name starts with the business name and goes on with its details. */
export function card(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}(,|$)`) });
}

/** One of a card's Call, WhatsApp and Maps buttons, named with their business ("Call Luxmi Sweets"). */
export function cardButton(page: Page, name: string, button: 'Call' | 'WhatsApp' | 'Maps') {
  return page.getByRole('button', { name: `${button} ${name}`, exact: true });
}

/** The cards shown are the backend's answer: its first entries appear, and `absent` entries do not. */
export async function expectCards(page: Page, expected: BusinessEntry[], absent: string[] = []) {
  expect(expected.length).toBeGreaterThan(0);
  for (const entry of expected.slice(0, 3)) await expect(card(page, entry.name)).toBeVisible();
  const names = new Set(expected.map((entry) => entry.name));
  for (const name of absent) {
    if (!names.has(name)) await expect(card(page, name)).toHaveCount(0);
  }
}

interface Lead {
  type: string;
  name: string | null;
  phone: string | null;
  message: string | null;
  business?: { name?: string };
}

/** The lead log as the administrator sees it, newest first. */
export async function backendLeads(base: string): Promise<Lead[]> {
  const login = await fetch(`${base}/api/v1/admin/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: adminEmail, password: adminPassword }),
  });
  const { token } = (await login.json()) as { token: string };
  const response = await fetch(`${base}/api/v1/admin/enquiries`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { enquiries: Lead[] }).enquiries;
}

/** A long press, as a finger would make it. */
export async function longPress(page: Page, name: string): Promise<void> {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`${name} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * The accessible names of what `located` finds, once the page has stopped adding to it: the home
 * screen's list draws its cards a few at a time after the first ones.
 */
export async function settledNames(located: Locator): Promise<(string | null)[]> {
  const names = () =>
    located.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('aria-label')),
    );
  let last = await names();
  for (let look = 0; look < 30; look += 1) {
    await located.page().waitForTimeout(300);
    const now = await names();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error('the page kept adding elements for 9 s');
}

/** The chunk of everything the first screen does not draw: dialogs, sheets, the navigator, screens. */
export const onDemandChunk = /\/on-demand-screens-[0-9a-f]+\.js$/;

/** Holds the on-demand chunk back until the answered function is called. */
export async function holdOnDemandChunk(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(onDemandChunk, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Every fetch of the on-demand chunk fails as a lost connection would, until the answered function is
 * called; the page may have tried to fetch it ahead of use meanwhile, and that failure goes untold.
 */
export async function failOnDemandChunk(page: Page): Promise<() => void> {
  let failing = true;
  await page.route(onDemandChunk, async (route) => {
    if (failing) await route.abort('connectionreset');
    else await route.continue();
  });
  return () => (failing = false);
}
