/*
 * Types words into the home screen's search and compares the cards with what the backend returns
 * for the same words and city. It covers a mistyped word that the backend corrects, the same
 * notice in Hindi, spelling variants of a Hindi word, and a search without results. In each test
 * the app opens at Imphal, and the pill is awaited before anything is typed.
 */
import { expect, test } from './support/test';

import { backendSearch, card, expectCards, imphal, mainUrl, openApp } from './support/journey';

const searchField = 'Search business, products, services...';

test('a mistyped word finds what the backend corrected it to, and the home screen says so', async ({
  browser,
}) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, imphal);
  await expect(page.getByRole('button', { name: 'Location: Imphal, Manipur' })).toBeVisible();

  await page.getByLabel(searchField).fill('pharmcy');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // The words are set apart as a run of their own direction (U+2068 … U+2069).
  await expect(page.getByText('Showing results for \u2068pharmacy\u2069')).toBeVisible();
  // The backend is asked with the word as typed, not with "pharmacy", so the cards are compared
  // with its own corrected result.
  const corrected = await backendSearch(base, { q: 'pharmcy', city_slug: 'imphal', state_id: 1 });
  await expectCards(page, corrected);

  // A word found as typed shows no such line, nor do words in Latin letters of a category.
  await page.getByLabel(searchField).fill('dawai');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expectCards(
    page,
    await backendSearch(base, { q: 'dawai', city_slug: 'imphal', state_id: 1 }),
  );
  // This comes after the new cards are confirmed, so the notice from the previous search has had
  // its chance to go.
  await expect(page.getByText(/Showing results for/)).toHaveCount(0);
  await context.close();
});

test('the line speaks Hindi in Hindi', async ({ browser }) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, `${base}/?lang=hi`, imphal);
  await expect(page.getByRole('button', { name: 'लोकेशन: इंफाल, मणिपुर' })).toBeVisible();
  await page.getByLabel('दुकान, सामान या सेवा खोजें...').fill('pharmcy');
  await page.getByRole('button', { name: 'खोजें', exact: true }).click();
  await expect(page.getByText('\u2068pharmacy\u2069 के नतीजे दिखा रहे हैं')).toBeVisible();
  // The same spelling, with and without the nukta, finds the same listings.
  const [first] = await backendSearch(base, { q: 'कपड़े', city_slug: 'imphal', state_id: 1 });
  // Without a listing for the first spelling there would be nothing to look for under the second,
  // so the test stops with a clear message.
  if (first === undefined) throw new Error('no clothing listing in Imphal');
  await page.getByLabel('दुकान, सामान या सेवा खोजें...').fill('कपडे');
  await page.getByRole('button', { name: 'खोजें', exact: true }).click();
  await expect(card(page, first.name)).toBeVisible();
  await context.close();
});

test('a search that finds nothing offers the ways out the screen has', async ({ browser }) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, imphal);
  await expect(page.getByRole('button', { name: 'Location: Imphal, Manipur' })).toBeVisible();
  await page.getByLabel(searchField).fill('qwzxvkj');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByText('No businesses found in Imphal')).toBeVisible();
  await expect(page.getByRole('button', { name: 'View All India Businesses' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Choose another location' })).toBeVisible();
  // Clearing removes the words but keeps the place: the cards expected below are those of Imphal,
  // not of all India.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByLabel(searchField)).toHaveValue('');
  await expectCards(page, await backendSearch(base, { city_slug: 'imphal', state_id: 1 }));
  await context.close();
});
