import { expect, test, type Page } from './support/test';

import {
  backendSearch,
  card,
  cardButton,
  holdOnDemandChunk,
  imphal,
  mainUrl,
  onDemandChunk,
} from './support/journey';

/** Every path the page asks the server for, from before it opens. */
function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

const lazyCode =
  /on-demand-screens|contact-dialog|location-filter|category-explorer|business-detail|owner-login-screen|super-admin/;

/** The page as a browser that asks to save data (a metered plan) sees it. */
async function askToSaveData(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'connection', {
      configurable: true,
      get: () => ({ saveData: true, effectiveType: '4g' }),
    });
  });
}

test('the home screen loads only its own code and the icon subset; the rest once its cards are drawn', async ({
  browser,
}) => {
  const context = await browser.newContext({ permissions: ['geolocation'], geolocation: imphal });
  const page = await context.newPage();
  const requested = recordRequests(page);
  await page.goto(mainUrl());
  await expect(page.getByRole('button', { name: 'Location: Imphal, Manipur' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Call / }).first()).toBeVisible();

  // Nothing lazy was asked for while the page and its first cards were drawn.
  expect(requested.filter((path) => lazyCode.test(path))).toEqual([]);
  // No chunk of code shared by the lazy screens is named in the page: one script, the app's own.
  const scripts = requested.filter((path) => path.endsWith('.js'));
  expect(scripts).toHaveLength(1);
  expect(scripts[0]).toMatch(/\/index-[0-9a-f]+\.js$/);
  expect(requested.filter((path) => /__common/.test(path))).toEqual([]);
  // The navigator is not in it: React Navigation's own message for a screen drawn outside its
  // container is in the on-demand chunk, and only there.
  const navigatorMark = "Couldn't find a navigation object";
  const startScript = await (await page.request.get(`${mainUrl()}${scripts[0] ?? ''}`)).text();
  expect(startScript).not.toContain(navigatorMark);
  const fonts = requested.filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
  expect(fonts).toHaveLength(1);
  expect(fonts[0]).toMatch(/material-icons\.[0-9a-f]+\.woff2$/);
  // The page names the font itself, so it is fetched beside the script and not after it.
  const html = await (await page.request.get(mainUrl())).text();
  expect(html).toContain(`<link rel="preload" href="${fonts[0] ?? ''}" as="font"`);
  // The page's declared face is the one in use, loaded: expo-font adds no second one.
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'material')
      .map((face) => face.status);
  });
  expect(faces).toEqual(['loaded']);

  // Left alone once its cards are drawn and the network is quiet, the page fetches the dialogs'
  // code, once, without opening anything.
  await expect
    .poll(() => requested.filter((path) => onDemandChunk.test(path)).length, { timeout: 10_000 })
    .toBe(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'About Business' })).toHaveCount(0);

  // The first Call needs nothing more, and that code serves every dialog and screen after it.
  await page
    .getByRole('button', { name: /^Call / })
    .first()
    .click();
  await expect(page.getByRole('dialog', { name: /^Contact / })).toBeVisible();
  const chunks = requested.filter((path) => onDemandChunk.test(path));
  expect(chunks).toHaveLength(1);
  const chunk = await (await page.request.get(`${mainUrl()}${chunks[0] ?? ''}`)).text();
  expect(chunk).toContain(navigatorMark);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Owner Login' }).click();
  await expect(page.getByRole('heading', { name: 'Business Owner Login' })).toBeVisible();
  expect(requested.filter((path) => onDemandChunk.test(path))).toHaveLength(1);
  expect(requested.filter((path) => path.endsWith('.js'))).toHaveLength(2);
  await context.close();
});

test('a browser that asks to save data gets the dialogs only at a first touch, ahead of the tap', async ({
  browser,
}) => {
  const context = await browser.newContext({ permissions: ['geolocation'], geolocation: imphal });
  const page = await context.newPage();
  await askToSaveData(page);
  const requested = recordRequests(page);
  await page.goto(mainUrl(), { waitUntil: 'networkidle' });
  await expect(page.getByRole('button', { name: /^Call / }).first()).toBeVisible();
  // Left alone, the page fetches nothing more.
  await page.waitForTimeout(2000);
  expect(requested.filter((path) => onDemandChunk.test(path))).toEqual([]);
  await page.mouse.wheel(0, 200);
  await expect.poll(() => requested.filter((path) => onDemandChunk.test(path)).length).toBe(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page
    .getByRole('button', { name: /^Call / })
    .first()
    .click();
  await expect(page.getByRole('dialog', { name: /^Contact / })).toBeVisible();
  expect(requested.filter((path) => onDemandChunk.test(path))).toHaveLength(1);
  await context.close();
});

test('a Call tapped while the dialog code is still on its way opens the dialog when it arrives', async ({
  browser,
}) => {
  const context = await browser.newContext({ permissions: ['geolocation'], geolocation: imphal });
  const page = await context.newPage();
  const releaseChunk = await holdOnDemandChunk(page);
  await page.goto(mainUrl());
  const first = (await backendSearch(mainUrl(), { city_slug: 'imphal', state_id: 1 }))[0];
  if (!first) throw new Error('the seed has no listing in Imphal');
  await cardButton(page, first.name, 'Call').click();
  // Nothing stands in for the dialog meanwhile, and the page still answers.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(card(page, first.name)).toBeVisible();
  releaseChunk();
  const dialog = page.getByRole('dialog', { name: `Contact ${first.name}` });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('DIRECT PHONE CALL')).toBeVisible();
  await context.close();
});

test('the site has an icon of its own', async ({ request }) => {
  const response = await request.get(`${mainUrl()}/favicon.ico`);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/icon/);
  const body = await response.body();
  // An ICO file: reserved 0, type 1.
  expect([...body.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});

/** Every layout shift of the page that pushed something down, as "tag text: y → y". */
async function recordDownwardShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const moved: string[] = [];
    Object.assign(window, { __downwardShifts: moved });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        sources: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      })[]) {
        for (const source of entry.sources) {
          if (source.currentRect.y <= source.previousRect.y) continue;
          const text = (source.node?.textContent ?? '').slice(0, 40);
          moved.push(
            `${source.node?.nodeName ?? '?'} ${text}: ${source.previousRect.y} → ${source.currentRect.y}`,
          );
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

test('nothing is pushed down while detection, the categories and the first listings arrive', async ({
  browser,
}) => {
  const context = await browser.newContext({ permissions: ['geolocation'], geolocation: imphal });
  const page = await context.newPage();
  await recordDownwardShifts(page);
  // The categories answer last, after the first cards are drawn.
  let releaseCategories: () => void = () => undefined;
  const categoriesHeld = new Promise<void>((resolve) => (releaseCategories = resolve));
  await page.route('**/api/v1/categories', async (route) => {
    await categoriesHeld;
    await route.continue();
  });
  await page.goto(mainUrl());
  const first = (await backendSearch(mainUrl(), { city_slug: 'imphal', state_id: 1 }))[0];
  await expect(card(page, first?.name ?? '')).toBeVisible();
  releaseCategories();
  await expect(page.getByRole('button', { name: 'All Categories' })).toBeVisible();
  // Two frames, so that a shift of the last drawing is reported.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const moved = await page.evaluate(
    () => (window as unknown as { __downwardShifts: string[] }).__downwardShifts,
  );
  expect(moved).toEqual([]);
  await context.close();
});
