import { expect, test, type Page } from '@playwright/test';

import { openAdminLogin } from './support/admin';
import { backendSearch, cardButton, imphal, mainUrl, openApp, screenshot } from './support/journey';

interface FieldBox {
  name: string;
  height: number;
}

/** The drawn height of every visible text field on the page, by its accessible name. */
function fieldHeights(page: Page): Promise<FieldBox[]> {
  return page.locator('input:visible, textarea:visible').evaluateAll((fields) =>
    fields.map((field) => ({
      name: field.getAttribute('aria-label') ?? field.getAttribute('placeholder') ?? '?',
      height: field.getBoundingClientRect().height,
    })),
  );
}

function expectTall(fields: FieldBox[], names: string[]): void {
  expect(fields.map((field) => field.name)).toEqual(expect.arrayContaining(names));
  const low = fields.filter((field) => field.height < 48);
  expect(low).toEqual([]);
}

test('every text field a customer, an owner and the administrator types in is 48 px tall', async ({
  browser,
}) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, imphal);
  const search = page.getByLabel('Search business, products, services...');
  await expect(search).toBeVisible();
  // The search field and its arrow button share one line and one height.
  const [fieldBox, arrowBox] = await Promise.all([
    search.boundingBox(),
    page.getByRole('button', { name: 'Search', exact: true }).boundingBox(),
  ]);
  expect(fieldBox?.height).toBeGreaterThanOrEqual(48);
  expect(fieldBox?.y).toBeCloseTo(arrowBox?.y ?? -1, 0);
  expect(fieldBox?.height).toBeCloseTo(arrowBox?.height ?? -1, 0);
  await screenshot(page, 'fields-1-home-search');

  const [first] = await backendSearch(base, { city_slug: 'imphal', state_id: 1 });
  if (!first) throw new Error('the seed has no listing in Imphal');
  await cardButton(page, first.name, 'Call').click();
  await expect(page.getByLabel('Your Full Name *')).toBeVisible();
  expectTall(await fieldHeights(page), [
    'Your Full Name *',
    'Your Phone / WhatsApp Number *',
    'Message / Requirement',
  ]);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openAdminLogin(page);
  expectTall(await fieldHeights(page), ['Super Admin Email', 'Password']);
  const toggle = await page.getByRole('button', { name: 'Show password' }).last().boundingBox();
  expect(toggle?.height).toBeGreaterThanOrEqual(48);
  expect(toggle?.width).toBeGreaterThanOrEqual(48);
  await context.close();
});
