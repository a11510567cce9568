/*
 * Checks which language the app shows, loads and asks the backend for. The browser's locale and
 * the lang query parameter are set in different combinations, and the visible wording, the scripts
 * fetched and the Accept-Language headers are compared with the expected language. Requests are
 * recorded through a page listener and reduced to their distinct header values, so one stray
 * language shows up as an extra entry.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { expectNoAxeViolations } from './support/accessibility';
import { backendSearch, card, imphal, mainUrl, openApp, screenshot } from './support/journey';

// Hindi's messages come in a chunk of their own, loaded only when Hindi is the language in use.
const hindiChunk = /\/compiled-hi-[0-9a-f]+\.js$/;
/**
 * Matches a single character of the Devanagari Unicode block, so one such letter anywhere is
 * enough.
 */
const devanagari = /[\u0900-\u097F]/;

/** Every request the page makes from now on. */
function recordRequests(page: Page): Request[] {
  // The caller gets the same array the listener keeps filling, so reading it later includes
  // requests made after this function returned.
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

/** The Accept-Language values of the app's own requests to the backend (not the page's preloads). */
const apiLanguages = (requests: Request[], path = '/api/v1/') => [
  ...new Set(
    requests
      .filter((request) => request.resourceType() === 'fetch' && request.url().includes(path))
      .map((request) => request.headers()['accept-language']),
  ),
];

test('a browser that prefers Hindi: home, contact dialog, detail, owner login and the add-business form in Hindi', async ({
  browser,
}) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, imphal, { locale: 'hi-IN' });
  // Recording starts only after openApp has returned; requests made before that are not in the
  // list.
  const requests = recordRequests(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(page.getByRole('button', { name: 'लोकेशन: इंफाल, मणिपुर' })).toBeVisible();
  await expect(page.getByText('लोकेशन अपने-आप मिली: इंफाल, मणिपुर के कारोबार दिखा रहे हैं')).toBeVisible();
  const [first] = await backendSearch(base, { city_slug: 'imphal', state_id: 1 });
  if (!first) throw new Error('the seed has no listing in Imphal');
  await expect(card(page, first.name)).toBeVisible();
  await expect(page.getByRole('button', { name: 'दुकानदार लॉगिन' })).toBeVisible();
  // The directory's own words come from the backend in Hindi.
  await expect(page.getByRole('button', { name: 'डॉक्टर और दवाई', exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'the home screen in Hindi');
  await screenshot(page, 'hi-1-home');

  await page.getByRole('button', { name: `कॉल करें: ${first.name}`, exact: true }).click();
  // A locator is looked up afresh at each use, so the same constant serves to find the dialog now
  // and to confirm later that it has gone.
  const dialog = page.getByRole('dialog', { name: `${first.name} से संपर्क करें` });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('आपका पूरा नाम *')).toHaveValue('ग्राहक');
  // The name is already filled in, so submitting at once brings up the message about the mobile
  // number.
  await dialog.getByRole('button', { name: 'भेजें और कॉल करें' }).click();
  await expect(page.getByText('कृपया अपना मोबाइल नंबर डालें')).toBeVisible();
  await expectNoAxeViolations(page, 'the contact dialog in Hindi');
  await screenshot(page, 'hi-2-contact');
  await dialog.getByRole('button', { name: 'रद्द करें' }).click();
  await expect(dialog).toBeHidden();

  await card(page, first.name).click();
  await expect(page.getByRole('heading', { name: 'कारोबार के बारे में' })).toBeVisible();
  // Playwright rejects an assertion on a locator that matches several elements, so first() is
  // needed in case the loosely matched name occurs more than once.
  await expect(
    page.getByRole('button', { name: 'अभी कॉल करें', exact: false }).first(),
  ).toBeVisible();
  await expectNoAxeViolations(page, 'the detail page in Hindi');
  await screenshot(page, 'hi-3-detail');
  // The owner login button is on home, so the detail page has to be left first.
  await page.getByRole('button', { name: 'वापस' }).click();

  await page.getByRole('button', { name: 'दुकानदार लॉगिन' }).click();
  await expect(page.getByRole('heading', { name: 'दुकानदार लॉगिन' })).toBeVisible();
  await expectNoAxeViolations(page, 'the owner login in Hindi');
  await screenshot(page, 'hi-4-login');
  await page.getByLabel('ई-मेल पता / मोबाइल नंबर').fill('owner@mandizo.in');
  await page.getByLabel('पासवर्ड', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'पोर्टल में लॉगिन करें' }).click();
  await expect(page.getByRole('heading', { name: 'दुकानदार पोर्टल (₹99/साल)' })).toBeVisible();
  await expectNoAxeViolations(page, 'the owner dashboard in Hindi');

  await page.getByRole('button', { name: 'एक और कारोबार लिस्ट करें (₹99)' }).click();
  await expect(page.getByRole('heading', { name: 'कारोबार लिस्ट करें (₹99/साल)' })).toBeVisible();
  // Submitting the form untouched is what brings up the messages for the name and address, so they
  // are scanned by axe too.
  await page.getByRole('button', { name: 'आगे बढ़ें: Razorpay से ₹99 भरें' }).click();
  await expect(page.getByText('कारोबार का नाम डालें')).toBeVisible();
  await expect(page.getByText('पूरा पता डालें')).toBeVisible();
  await expectNoAxeViolations(page, 'the add-business form in Hindi');
  await screenshot(page, 'hi-5-form');
  expect(await page.locator('body').innerText()).toMatch(devanagari);

  // The browser's resource timing list reaches back to the start of the document, so it also holds
  // scripts fetched before recording began. Exactly one match means the Hindi chunk was loaded,
  // and not twice.
  const loaded = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  expect(loaded.filter((name) => hindiChunk.test(name))).toHaveLength(1);
  // Every request to the backend asked for Hindi names.
  expect(apiLanguages(requests)).toEqual(['hi']);
  await context.close();
});

test('?lang=hi opens in Hindi whatever the browser prefers, and stays Hindi while the app runs', async ({
  browser,
}) => {
  const base = mainUrl();
  // The browser asks for English here, so Hindi on the page can only come from the query
  // parameter.
  const { context, page } = await openApp(browser, `${base}/?lang=hi`, imphal, {
    locale: 'en-US',
  });
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(page.getByRole('button', { name: 'लोकेशन: इंफाल, मणिपुर' })).toBeVisible();
  const [first] = await backendSearch(base, { city_slug: 'imphal', state_id: 1 });
  if (!first) throw new Error('the seed has no listing in Imphal');
  await card(page, first.name).click();
  await expect(page.getByRole('heading', { name: 'कारोबार के बारे में' })).toBeVisible();
  // Home must still be in Hindi after a step back through the browser's history.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'दुकानदार लॉगिन' })).toBeVisible();
  await context.close();
});

test('an English visit loads no Hindi, and ?lang=en keeps a Hindi browser in English', async ({
  browser,
}) => {
  const base = mainUrl();
  // The first pair is an English browser at the plain address; the second is a Hindi browser whose
  // address asks for English. Both must end in the same state.
  for (const [url, locale] of [
    [base, 'en-IN'],
    [`${base}/?lang=en`, 'hi-IN'],
  ] as const) {
    // The context is built by hand so that the listeners are attached before the first navigation
    // and catch the earliest requests. The empty permission list grants no access to the position.
    const context = await browser.newContext({ locale, permissions: [] });
    const page = await context.newPage();
    const requests = recordRequests(page);
    const bodies: string[] = [];
    // Script bodies are kept as well as addresses, so Hindi wording bundled into a script with
    // another name would also be found.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        void response.text().then((text) => bodies.push(text));
      }
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page.getByRole('button', { name: 'Owner Login' })).toBeVisible();
    // Opening the explorer gives the app another occasion to request code, and the idle wait after
    // it lets that finish before the lists are read.
    await page.getByRole('button', { name: 'All Features...' }).click();
    await expect(page.getByRole('heading', { name: 'All Categories & Features' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(requests.map((request) => request.url()).filter((u) => hindiChunk.test(u))).toEqual([]);
    // Without this, an empty list of bodies would let the next check pass having examined nothing.
    expect(bodies.length).toBeGreaterThan(0);
    expect(bodies.filter((text) => text.includes('कॉल करें'))).toEqual([]);
    expect(apiLanguages(requests)).toEqual(['en']);
    // Only in this case do the browser's preference and the app's language differ. Expecting
    // exactly one value also demands at least one fetch of the categories: with none, the result
    // would be an empty list and the check would fail.
    if (locale === 'hi-IN') {
      // The page preloaded the categories with the browser's Hindi: the app asked again in English.
      expect(apiLanguages(requests, '/api/v1/categories')).toEqual(['en']);
    }
    await context.close();
  }
});
