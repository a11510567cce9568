import { expect, test, type Page } from './support/test';

import {
  backendSearch,
  card,
  failOnDemandChunk,
  holdOnDemandChunk,
  imphal,
  mainUrl,
  openApp,
  settledNames,
} from './support/journey';

const openFailed = 'Could not open the page. Check your connection and try again.';
const searchHint = 'Search business, products, services...';

/** How far the home screen's list is scrolled: the largest scroll offset of any element. */
function scrollOffset(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(...[...document.querySelectorAll('*')].map((element) => element.scrollTop)),
  );
}

/** The cards' Call buttons drawn inside the window, top to bottom. */
function callsInWindow(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label^="Call "]')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      })
      .map((element) => element.getAttribute('aria-label') ?? ''),
  );
}

/** The name of the control drawn at a point of the window, as a real touch there would find it. */
function controlAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([px, py]) =>
      document
        .elementFromPoint(px ?? 0, py ?? 0)
        ?.closest('[role="button"]')
        ?.getAttribute('aria-label') ?? null,
    [x, y],
  );
}

async function firstListing(name: string) {
  const [first] = await backendSearch(mainUrl(), { city_slug: 'imphal', state_id: 1 });
  if (!first) throw new Error(`the seed has no listing for ${name}`);
  return first;
}

test('home is as it was after a detail page and Back, and touches reach it again', async ({
  browser,
}) => {
  const { context, page } = await openApp(browser, mainUrl(), imphal);
  const first = await firstListing('Imphal');
  await expect(card(page, first.name)).toBeVisible();
  await page.getByLabel(searchHint).fill('handloom');
  const list = await card(page, first.name).boundingBox();
  if (!list) throw new Error('the first card is not drawn');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, 250);
  await expect.poll(() => scrollOffset(page)).toBeGreaterThan(0);
  // The list draws its cards a few at a time; compare once it has stopped adding any.
  await settledNames(page.getByRole('button', { name: /^Call / }));
  const before = { offset: await scrollOffset(page), calls: await callsInWindow(page) };
  expect(before.calls.length).toBeGreaterThan(0);

  // A touch in the middle of the window lands on whatever card is drawn there.
  const point = { x: 195, y: 560 };
  const touched = await controlAt(page, point.x, point.y);
  expect(touched).toMatch(/, /);
  await page.mouse.click(point.x, point.y);
  await expect(page.getByRole('heading', { name: 'About Business' })).toBeVisible();
  expect(new URL(page.url()).pathname).toMatch(/^\/business\/\d+$/);
  // Covered, home is out of reach of screen readers and the keyboard.
  await expect(card(page, first.name)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: searchHint })).toHaveCount(0);
  // The detail page's own "Call Now" aside, no card's Call is left to reach.
  await expect(page.getByRole('button', { name: /^Call (?!Now)/ })).toHaveCount(0);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'About Business' })).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByLabel(searchHint)).toHaveValue('handloom');
  expect(await callsInWindow(page)).toEqual(before.calls);
  expect(await scrollOffset(page)).toBe(before.offset);
  // The stack's layer above home lets the touch through to the same card.
  expect(await controlAt(page, point.x, point.y)).toBe(touched);
  // The lowest Call in the window is inside the list, below the panels.
  const callName = before.calls.at(-1) ?? '';
  const callBox = await page.getByRole('button', { name: callName, exact: true }).boundingBox();
  if (!callBox) throw new Error(`${callName} is not drawn`);
  const callPoint = { x: callBox.x + callBox.width / 2, y: callBox.y + callBox.height / 2 };
  expect(await controlAt(page, callPoint.x, callPoint.y)).toBe(callName);
  await page.mouse.click(callPoint.x, callPoint.y);
  await expect(
    page.getByRole('dialog', { name: `Contact ${callName.replace(/^Call /, '')}` }),
  ).toBeVisible();
  await context.close();
});

test('cards tapped while the navigator is on its way open one page when it arrives', async ({
  browser,
}) => {
  let releaseChunk: () => void = () => undefined;
  const { context, page } = await openApp(browser, mainUrl(), imphal, async (opening) => {
    releaseChunk = await holdOnDemandChunk(opening);
  });
  const first = await firstListing('Imphal');
  await card(page, first.name).click();
  await card(page, first.name).click();
  // Nothing stands in for the page meanwhile, and home still answers.
  await expect(card(page, first.name)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'About Business' })).toHaveCount(0);
  releaseChunk();
  await expect(page.getByRole('heading', { level: 1, name: first.name })).toBeVisible();
  await expect(page).toHaveTitle(`Mandizo – ${first.name}`);
  expect(new URL(page.url()).pathname).toBe(`/business/${first.id}`);

  // One page was pushed: one Back finds home, at its own address.
  await page.goBack();
  await expect(card(page, first.name)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'About Business' })).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page).toHaveTitle('Mandizo');
  await context.close();
});

test('a navigator that did not arrive is told on home; the next tap opens the page', async ({
  browser,
}) => {
  let reconnect: () => void = () => undefined;
  const { context, page } = await openApp(browser, mainUrl(), imphal, async (opening) => {
    reconnect = await failOnDemandChunk(opening);
  });
  const first = await firstListing('Imphal');
  await card(page, first.name).click();
  await expect(page.getByText(openFailed)).toBeVisible();
  await expect(card(page, first.name)).toBeVisible();

  reconnect();
  await card(page, first.name).click();
  await expect(page.getByRole('heading', { level: 1, name: first.name })).toBeVisible();
  await context.close();
});

test('a contact dialog whose code did not arrive is told on home; the next Call opens it', async ({
  browser,
}) => {
  let reconnect: () => void = () => undefined;
  const { context, page } = await openApp(browser, mainUrl(), imphal, async (opening) => {
    reconnect = await failOnDemandChunk(opening);
  });
  const first = await firstListing('Imphal');
  const call = page.getByRole('button', { name: `Call ${first.name}` });
  await call.click();
  await expect(page.getByText(openFailed)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(card(page, first.name)).toBeVisible();

  reconnect();
  await call.click();
  await expect(page.getByRole('dialog', { name: /^Contact / })).toBeVisible();
  await context.close();
});

test('an address beyond home opens home, and the address bar then says "/"', async ({
  browser,
}) => {
  const first = await firstListing('Imphal');
  const { context, page } = await openApp(browser, `${mainUrl()}/business/${first.id}`, imphal);
  await expect(card(page, first.name)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page).toHaveTitle('Mandizo');
  await card(page, first.name).click();
  await expect(page.getByRole('heading', { level: 1, name: first.name })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(`/business/${first.id}`);
  await page.goBack();
  await expect(card(page, first.name)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await context.close();
});
