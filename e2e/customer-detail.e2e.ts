/*
 * Drives the explorer and the detail page in a real browser and compares the outcome with what the
 * backend reports. The first test reads the filters from the search request the app sends, then
 * looks for the matching cards. The second follows one listing through a call, a directions
 * request and Back, checking both the links the app opened and the leads the backend stored.
 */
import { expect, test } from './support/test';

import {
  backendLeads,
  backendSearch,
  card,
  imphal,
  mainUrl,
  openApp,
  openedLinks,
  screenshot,
} from './support/journey';

test('a sub-category picked in the explorer applies both filters', async ({ browser }) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, imphal);
  await expect(page.getByRole('button', { name: 'Location: Imphal, Manipur' })).toBeVisible();
  await page.getByRole('button', { name: 'All Features...' }).click();
  // The explorer's card is named with its counts, apart from the home screen's chip.
  await page.getByRole('button', { name: /^Medical & Health, / }).click();
  // The wait is set up before the click and awaited after it, since a request sent in between
  // would otherwise be missed. The question mark limits the match to searches, leaving out
  // addresses such as a single listing's.
  const search = page.waitForRequest((request) => request.url().includes('/api/v1/businesses?'));
  await page.getByRole('button', { name: 'Pharmacy', exact: true }).last().click();
  const query = new URL((await search).url()).searchParams;
  expect(query.get('category_id')).toBe('3');
  expect(query.get('subcategory_id')).toBe('9');
  const pharmacies = await backendSearch(base, {
    city_slug: 'imphal',
    category_id: 3,
    subcategory_id: 9,
    state_id: 1,
  });
  // At most three cards are looked for; a shorter answer simply ends the loop sooner.
  for (const entry of pharmacies.slice(0, 3)) await expect(card(page, entry.name)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pharmacy', exact: true })).toHaveCount(1);
  await screenshot(page, '7-explorer-pharmacy');
  await context.close();
});

test('the detail page logs a call and directions, and back finds home as it was', async ({
  browser,
}) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, imphal);
  await expect(page.getByRole('button', { name: 'Location: Imphal, Manipur' })).toBeVisible();
  await page.getByRole('button', { name: 'Thoubal', exact: true }).click();
  const [first] = await backendSearch(base, { city_slug: 'thoubal', state_id: 1 });
  if (!first) throw new Error('the seed has no listing in Thoubal');
  await expect(card(page, first.name)).toBeVisible();

  // Counting starts once Thoubal's cards are visible, so the searches that filled home are left
  // out. With no question mark in the match, a GET for a single listing would count too, while a
  // POST would not. Zero at the end means opening the detail page and going back fetched no
  // listings again.
  let searches = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().includes('/api/v1/businesses')) searches += 1;
  });
  await card(page, first.name).click();
  await expect(page.getByText('About Business')).toBeVisible();
  await screenshot(page, '8-detail');

  await page.getByRole('button', { name: 'Call Now' }).click();
  await page.getByLabel('Your Full Name *').fill('Bembem Devi');
  await page.getByLabel('Your Phone / WhatsApp Number *').fill('9612098765');
  await page.getByRole('button', { name: 'Submit & Call' }).click();
  await expect.poll(() => openedLinks(page)).toContain(`tel:${first.phone}`);
  await expect
    .poll(async () => (await backendLeads(base))[0])
    .toMatchObject({ type: 'call', name: 'Bembem Devi', phone: '9612098765' });

  await page.getByRole('button', { name: 'Get Directions on Google Maps' }).click();
  // The call lead stored above may still be at index 0 for a moment; polling on the type waits for
  // the direction lead to take its place.
  await expect
    .poll(async () => (await backendLeads(base))[0])
    .toMatchObject({ type: 'direction', business: { name: first.name } });
  await expect
    .poll(async () => (await openedLinks(page)).some((link) => link.includes('maps')))
    .toBe(true);

  await page.getByRole('button', { name: 'Back' }).click();
  // The position given to the browser is Imphal, so Thoubal here shows that the chosen city
  // survived the detail page.
  await expect(page.getByRole('button', { name: 'Location: Thoubal' })).toBeVisible();
  await expect(card(page, first.name)).toBeVisible();
  expect(searches).toBe(0);
  await context.close();
});
