/*
 * Exercises the home screen against a running backend: finding the location, searching, sending
 * leads, changing hosts and fitting the window. Expected listings are asked of the backend with
 * the same filters the screen should be using, then compared with the cards drawn. Leads are
 * confirmed on both sides, as a link the app opened and as a record the backend holds. Each test
 * opens and closes its own context, so no page state passes between them.
 */
import { expect, test } from './support/test';

import {
  backendLeads,
  backendSearch,
  cardButton,
  expectCards,
  failoverUrl,
  imphal,
  longPress,
  mainUrl,
  openApp,
  openedLinks,
  screenshot,
} from './support/journey';

const searchField = 'Search business, products, services...';

test('the phone finds Imphal and the backend listings appear', async ({ browser }) => {
  const { context, page } = await openApp(browser, mainUrl(), imphal);
  await expect(page.getByRole('button', { name: 'Location: Imphal, Manipur' })).toBeVisible();
  await expectCards(page, await backendSearch(mainUrl(), { city_slug: 'imphal', state_id: 1 }));
  await expect(page).toHaveTitle(/Mandizo/);
  await screenshot(page, '1-home-imphal');
  await context.close();
});

test('text, city, category, sub-category and tag searches show what the backend holds', async ({
  browser,
}) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, imphal);
  await expect(page.getByRole('button', { name: 'Location: Imphal, Manipur' })).toBeVisible();
  const inImphal = await backendSearch(base, { city_slug: 'imphal', state_id: 1 });
  await expectCards(page, inImphal);
  // The names from the plain city search are the baseline handed to expectCards along with the
  // narrower results and the other city's.
  const everyImphalName = inImphal.map((entry) => entry.name);

  await page.getByLabel(searchField).fill('mobile');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const mobile = await backendSearch(base, { q: 'mobile', city_slug: 'imphal', state_id: 1 });
  await expectCards(page, mobile, everyImphalName);

  // The text is cleared before the city changes because the expected Thoubal search carries no q;
  // leftover text would narrow the cards.
  await page.getByLabel(searchField).fill('');
  await page.getByRole('button', { name: 'Thoubal', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Location: Thoubal' })).toBeVisible();
  const inThoubal = await backendSearch(base, { city_slug: 'thoubal', state_id: 1 });
  await expectCards(page, inThoubal, everyImphalName);

  await page.getByRole('button', { name: 'Imphal', exact: true }).click();
  await page.getByRole('button', { name: 'Medical & Health', exact: true }).click();
  const medical = await backendSearch(base, { city_slug: 'imphal', category_id: 3, state_id: 1 });
  await expectCards(page, medical, everyImphalName);

  // The sub-category adds to the category already chosen: the expected query keeps category 3 and
  // gains sub-category 9.
  await page.getByRole('button', { name: 'Pharmacy', exact: true }).click();
  const pharmacy = await backendSearch(base, {
    city_slug: 'imphal',
    category_id: 3,
    subcategory_id: 9,
    state_id: 1,
  });
  // The baseline here is the medical list rather than all of Imphal, since those were the cards on
  // screen just before.
  await expectCards(
    page,
    pharmacy,
    medical.map((entry) => entry.name),
  );
  await screenshot(page, '2-home-pharmacy-in-imphal');

  // Going back to all categories drops both filters, which is why the tag search below is expected
  // without category or sub-category.
  await page.getByRole('button', { name: 'All Categories', exact: true }).click();
  // The button's label includes the city, but only the phrase goes into the search field; the city
  // stays a separate filter.
  await page.getByRole('button', { name: 'Mobile Spare Parts in Imphal', exact: true }).click();
  await expect(page.getByLabel(searchField)).toHaveValue('Mobile Spare Parts');
  const spareParts = await backendSearch(base, {
    q: 'Mobile Spare Parts',
    city_slug: 'imphal',
    state_id: 1,
  });
  // The seed may hold no match for this phrase. The backend's answer decides which outcome is
  // expected: cards, or the button offering listings from all of India.
  if (spareParts.length > 0) await expectCards(page, spareParts, everyImphalName);
  else await expect(page.getByRole('button', { name: 'View All India Businesses' })).toBeVisible();
  await screenshot(page, '2-home-search-tag');
  await context.close();
});

test('the contact dialog stores the lead and asks for the tel: link', async ({ browser }) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, imphal);
  const [first] = await backendSearch(base, { city_slug: 'imphal', state_id: 1 });
  if (!first) throw new Error('the seed has no listing in Imphal');
  await cardButton(page, first.name, 'Call').click();
  const dialog = page;
  await expect(dialog.getByText(`Contact ${first.name}`)).toBeVisible();
  await dialog.getByLabel('Your Full Name *').fill('Tomba Singh');
  // The spaces are deliberate: the stored lead is expected to hold the bare ten digits, so they
  // must be trimmed on the way.
  await dialog.getByLabel('Your Phone / WhatsApp Number *').fill('  9862012345 ');
  await dialog.getByLabel('Message / Requirement').fill('Need a screen guard today');
  await screenshot(page, '3-contact-dialog');
  await dialog.getByRole('button', { name: 'Submit & Call' }).click();
  await expect(page.getByText(`Contact ${first.name}`)).toHaveCount(0);

  await expect.poll(() => openedLinks(page)).toContain(`tel:${first.phone}`);
  // The lead is stored apart from the click, so the list is fetched repeatedly until its first
  // entry matches. Fields not named in the expected object are ignored.
  await expect
    .poll(async () => (await backendLeads(base))[0])
    .toMatchObject({
      type: 'call',
      name: 'Tomba Singh',
      phone: '9862012345',
      message: 'Need a screen guard today',
      business: { name: first.name },
    });
  await context.close();
});

test('Maps stores a direction lead and asks for the map link', async ({ browser }) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, imphal);
  // The first listing is skipped, so Imphal needs at least two for this test.
  const [, second] = await backendSearch(base, { city_slug: 'imphal', state_id: 1 });
  if (!second) throw new Error('the seed has too few listings in Imphal');
  await cardButton(page, second.name, 'Maps').click();
  // Until a link containing "maps" has been opened, find gives undefined, which keeps the poll
  // going.
  await expect
    .poll(async () => (await openedLinks(page)).find((link) => link.includes('maps')))
    .toBeTruthy();
  await expect
    .poll(async () => (await backendLeads(base))[0])
    .toMatchObject({ type: 'direction', business: { name: second.name } });
  await context.close();
});

test('with the production host dead the app fails over, and the host dialog moves it', async ({
  browser,
}) => {
  const { context, page } = await openApp(browser, failoverUrl(), imphal);
  await expectCards(page, await backendSearch(failoverUrl(), { city_slug: 'imphal', state_id: 1 }));
  await screenshot(page, '5-failover');

  await longPress(page, 'Mandizo');
  const field = page.getByLabel('Backend URL');
  await expect(field).toBeVisible();
  // The address is typed with spaces around it, yet the requests awaited below must start with the
  // bare address, so the app has to trim it.
  await field.fill(`  ${mainUrl()}  `);
  // Both waits are registered before saving. The search may then go out at any moment after the
  // click, even before the detection message is checked, and still be caught.
  const detection = page.waitForRequest((request) =>
    request.url().startsWith(`${mainUrl()}/api/v1/locations/detect?lat=`),
  );
  const search = page.waitForRequest((request) =>
    request.url().startsWith(`${mainUrl()}/api/v1/businesses?`),
  );
  await page.getByRole('button', { name: 'Save & Detect' }).click();
  await detection;
  await expect(page.getByText('GPS Location Detected: Imphal, Manipur')).toBeVisible();
  await search;
  await screenshot(page, '5-host-changed');
  await context.close();
});

test('with the position refused the app shows All India and unfiltered listings', async ({
  browser,
}) => {
  // Passing null in place of a position stands for the refusal. With no city known, the cards are
  // compared with a search that has no filters at all.
  const { context, page } = await openApp(browser, mainUrl(), null);
  await expect(page.getByRole('button', { name: 'Location: All India' })).toBeVisible();
  await expectCards(page, await backendSearch(mainUrl(), {}));
  await screenshot(page, '6-all-india');
  await context.close();
});

test('the app is a phone-width column: nothing overflows at 360 px, centred on a wide screen', async ({
  browser,
}) => {
  const { context, page } = await openApp(browser, mainUrl(), imphal);
  const pill = page.getByRole('button', { name: 'Location: Imphal, Manipur' });
  await expect(pill).toBeVisible();

  await page.setViewportSize({ width: 360, height: 740 });
  // Layout follows the resize with a delay, so the width is polled. A scroll width above 360 would
  // mean something sticks out sideways.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.scrollWidth))
    .toBeLessThanOrEqual(360);
  await screenshot(page, '10-narrow-360');

  await page.setViewportSize({ width: 1280, height: 800 });
  const title = await page.getByRole('button', { name: 'Mandizo', exact: true }).boundingBox();
  const pillBox = await pill.boundingBox();
  if (!title || !pillBox) throw new Error('the app bar is not on screen');
  // The column's edges are read from the app bar: the title marks the left one, the location pill
  // the right one.
  const columnLeft = title.x;
  const columnRight = pillBox.x + pillBox.width;
  expect(columnRight - columnLeft).toBeLessThanOrEqual(480);
  // Compares the left margin with the right one. A bar from 416 to 864 leaves 416 on both sides, a
  // difference of 0; one stuck at the left from 16 to 464 would leave 16 against 816 and fail by
  // 800.
  expect(Math.abs(columnLeft - (1280 - columnRight))).toBeLessThan(40);
  await screenshot(page, '10-wide-1280');
  await context.close();
});
