import { expect, test, type Locator, type Page } from '@playwright/test';

import { backendSearch, card, imphal, mainUrl, screenshot } from './support/journey';

/** A 360 × 740 phone at 200 % zoom: half the CSS pixels, each drawn twice as large. */
const zoomed = { viewport: { width: 180, height: 370 }, deviceScaleFactor: 2 };

/**
 * Controls that do not lie wholly inside the window once scrolled to, and any sideways overflow; with
 * an open dialog, its own controls (the list behind it adds and drops cards as it scrolls).
 */
async function clipped(page: Page, dialog?: Locator): Promise<string[]> {
  const found: string[] = [];
  const controls = (dialog ?? page).getByRole('button');
  const count = await controls.count();
  for (let index = 0; index < count; index += 1) {
    const control = controls.nth(index);
    if (!(await control.isVisible())) continue;
    await control.scrollIntoViewIfNeeded();
    const box = await control.boundingBox();
    const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
    if (box === null || box.width < 1 || box.height < 1) found.push(`${name}: not drawn`);
    else if (box.x < -1 || box.y < -1 || box.x + box.width > 181 || box.y + box.height > 371)
      found.push(
        `${name}: ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
  }
  // No control of the app bar is drawn over another, as a pill pushed over the title would be.
  const bar = page.getByRole('banner').last();
  const boxes = await bar.getByRole('button').evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { name: element.getAttribute('aria-label') ?? '', x, y, width, height };
    }),
  );
  for (const [index, one] of boxes.entries()) {
    for (const other of boxes.slice(index + 1)) {
      const across = Math.min(one.x + one.width, other.x + other.width) - Math.max(one.x, other.x);
      const down = Math.min(one.y + one.height, other.y + other.height) - Math.max(one.y, other.y);
      if (across > 1 && down > 1) found.push(`${one.name} overlaps ${other.name}`);
    }
  }
  // The screen's title wraps inside its bar instead of being cut off by the bar's height.
  const banner = await page.getByRole('banner').last().boundingBox();
  const title = await page.getByRole('heading', { level: 1 }).last().boundingBox();
  if (banner && title && title.y + title.height > banner.y + banner.height + 1)
    found.push(
      `the title runs ${Math.round(title.y + title.height - banner.y - banner.height)} px out of its bar`,
    );
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  if (overflow > 0) found.push(`the page overflows sideways by ${overflow} px`);
  return found;
}

test('at 200 % zoom no control is clipped on home, the sheet, the contact dialog and detail', async ({
  browser,
}) => {
  const base = mainUrl();
  const context = await browser.newContext({
    ...zoomed,
    permissions: ['geolocation'],
    geolocation: imphal,
  });
  await context.addInitScript(() => {
    window.open = () => null;
  });
  const page = await context.newPage();
  await page.goto(base, { waitUntil: 'networkidle' });
  const [first] = await backendSearch(base, { city_slug: 'imphal', state_id: 1 });
  if (!first) throw new Error('the seed has no listing in Imphal');
  await expect(card(page, first.name)).toBeVisible();
  expect(await clipped(page), 'home').toEqual([]);
  await page.evaluate(() => window.scrollTo(0, 0));
  await screenshot(page, '9-zoom-home');

  await page.getByRole('button', { name: /Location: / }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter Location' });
  await expect(sheet).toBeVisible();
  expect(await clipped(page, sheet), 'the location sheet').toEqual([]);
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'All Features...' }).click();
  const explorer = page.getByRole('dialog', { name: 'All Categories & Features' });
  await expect(explorer).toBeVisible();
  expect(await clipped(page, explorer), 'the category explorer').toEqual([]);
  // A name wraps by words, not a letter a line: its box is wider than a few letters.
  const name = await explorer.getByText('Medical & Health', { exact: true }).boundingBox();
  expect(name?.width ?? 0).toBeGreaterThanOrEqual(60);
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: `Call ${first.name}` }).click();
  const contact = page.getByRole('dialog', { name: `Contact ${first.name}` });
  await expect(contact).toBeVisible();
  expect(await clipped(page, contact), 'the contact dialog').toEqual([]);
  await screenshot(page, '9-zoom-contact');
  await page.keyboard.press('Escape');

  await card(page, first.name).click();
  await expect(page.getByText('About Business')).toBeVisible();
  expect(await clipped(page), 'the detail page').toEqual([]);
  await screenshot(page, '9-zoom-detail');
  await context.close();
});
