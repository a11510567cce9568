/*
 * Narrows the home screen to a place through the location sheet, once step by step and once with a
 * quick pick. Both tests start without a position, at All India, and check the same chain: the
 * query the app sends, the text of the location pill and the cards drawn. The expected cards come
 * from a separate backend search with the same place.
 */
import { expect, test } from './support/test';

import { backendSearch, card, mainUrl, openApp, screenshot } from './support/journey';

const locationPill = /Location: /;

test('the sheet narrows to Manipur, Thoubal district and a town', async ({ browser }) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, null);
  await expect(page.getByRole('button', { name: 'Location: All India' })).toBeVisible();

  await page.getByRole('button', { name: locationPill }).click();
  await page.getByRole('button', { name: 'Select State *' }).click();
  await page.getByRole('menuitem', { name: 'Manipur', exact: true }).click();
  await page.getByRole('button', { name: 'Select District (Optional)' }).click();
  await page.getByRole('menuitem', { name: 'Thoubal', exact: true }).click();
  await page.getByRole('button', { name: 'Select City / Town (Optional)' }).click();
  await page.getByRole('menuitem', { name: 'Thoubal', exact: true }).click();
  await screenshot(page, '9-location-sheet');

  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const search = page.waitForRequest((request) => request.url().includes('/api/v1/businesses?'));
  await page.getByRole('button', { name: 'Apply State & Location Filter' }).click();
  const query = new URL((await search).url()).searchParams;
  // Further parameters are allowed here, unlike in the quick-pick test, where the query must hold
  // exactly the city and the state.
  expect(Object.fromEntries(query)).toMatchObject({
    city_slug: 'thoubal',
    state_id: '1',
    district_id: '1',
  });
  await expect(page.getByRole('button', { name: /Location: Thoubal/ })).toBeVisible();
  const inThoubal = await backendSearch(base, {
    city_slug: 'thoubal',
    state_id: 1,
    district_id: 1,
  });
  expect(inThoubal.length).toBeGreaterThan(0);
  // The list draws its cards a few at a time, so just the first three are looked for.
  for (const entry of inThoubal.slice(0, 3)) await expect(card(page, entry.name)).toBeVisible();
  await screenshot(page, '9-narrowed-to-thoubal');
  await context.close();
});

test('a quick pick applies its place at once', async ({ browser }) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, null);
  await expect(page.getByRole('button', { name: 'Location: All India' })).toBeVisible();
  await page.getByRole('button', { name: locationPill }).click();
  const search = page.waitForRequest((request) => request.url().includes('/api/v1/businesses?'));
  // The sheet is drawn above the home screen, whose city chips carry the same names.
  const sheet = page.getByRole('dialog', { name: 'Filter Location' });
  await sheet.getByRole('button', { name: 'Imphal', exact: true }).click();
  const query = new URL((await search).url()).searchParams;
  // Exact equality shows that a quick pick sends no district.
  expect(Object.fromEntries(query)).toEqual({ city_slug: 'imphal', state_id: '1' });
  await expect(page.getByRole('button', { name: 'Location: Imphal, Manipur' })).toBeVisible();
  const inImphal = await backendSearch(base, { city_slug: 'imphal', state_id: 1 });
  for (const entry of inImphal.slice(0, 3)) await expect(card(page, entry.name)).toBeVisible();
  await context.close();
});
