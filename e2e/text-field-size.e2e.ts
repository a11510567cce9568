/*
 * Drives the app in a real browser and checks that text fields on the customer, owner and
 * administrator screens are at least 48 px tall. Each test opens its own context, walks to a
 * screen, waits for one of its fields to show, then expects an empty list from `lowFields`. That
 * wait matters because the measurement is a single snapshot that does not retry. `lowFields` looks
 * at the whole page, so what is still visible from an earlier step is measured too.
 */
import { expect, test, type Page } from '@playwright/test';

import { consoleTab, openAdminLogin, signInAsAdmin } from './support/admin';
import {
  backendSearch,
  cardButton,
  imphal,
  longPress,
  mainUrl,
  openApp,
  screenshot,
} from './support/journey';
import { signIn } from './support/owner-journey';

/**
 * Every visible text field on the page that is less than 48 px tall, by its accessible name, after
 * checking that the fields named in `expected` are among those measured.
 */
async function lowFields(page: Page, expected: string[]): Promise<string[]> {
  // A field with neither a label nor a placeholder is still measured, under the name '?'.
  const fields = await page.locator('input:visible, textarea:visible').evaluateAll((found) =>
    found.map((field) => ({
      name: field.getAttribute('aria-label') ?? field.getAttribute('placeholder') ?? '?',
      height: field.getBoundingClientRect().height,
    })),
  );
  // Without this check a page that drew none of the fields would give an empty list and pass.
  // Extra fields are allowed here and measured like the rest.
  expect(fields.map((field) => field.name)).toEqual(expect.arrayContaining(expected));
  // Exactly 48 passes; a password field of 47.5 is reported as "Password: 47.5 px".
  return fields.filter((field) => field.height < 48).map((f) => `${f.name}: ${f.height} px`);
}

test('the customer’s text fields are 48 px tall, the home search field as tall as its arrow', async ({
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
  // Zero digits of precision means less than 0.5 px apart: 100 and 100.4 agree, 100 and 100.6 do
  // not. The -1 stands in for an arrow without a box.
  expect(fieldBox?.y).toBeCloseTo(arrowBox?.y ?? -1, 0);
  expect(fieldBox?.height).toBeCloseTo(arrowBox?.height ?? -1, 0);
  await screenshot(page, 'fields-1-home-search');

  await longPress(page, 'Mandizo');
  await expect(page.getByLabel('Backend URL')).toBeVisible();
  expect(await lowFields(page, ['Backend URL'])).toEqual([]);
  await page.keyboard.press('Escape');
  // The dialog has to be gone before the next step, or its field would be counted with the enquiry
  // form's.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const [first] = await backendSearch(base, { city_slug: 'imphal', state_id: 1 });
  if (!first) throw new Error('the seed has no listing in Imphal');
  await cardButton(page, first.name, 'Call').click();
  await expect(page.getByLabel('Your Full Name *')).toBeVisible();
  expect(
    await lowFields(page, [
      'Your Full Name *',
      'Your Phone / WhatsApp Number *',
      'Message / Requirement',
    ]),
  ).toEqual([]);
  await context.close();
});

test('the owner’s text fields are 48 px tall: the login and the add-business form', async ({
  browser,
}) => {
  const { context, page } = await openApp(browser, mainUrl(), null);
  await page.getByRole('button', { name: 'Owner Login' }).click();
  await expect(page.getByRole('heading', { name: 'Business Owner Login' })).toBeVisible();
  expect(await lowFields(page, ['Email Address / Mobile Number', 'Password'])).toEqual([]);
  // Back to the home screen, since `signIn` begins by pressing "Owner Login" itself.
  await page.getByRole('button', { name: /Back/ }).click();

  await signIn(page, 'Register (₹99)');
  await expect(page.getByLabel('Business Name *')).toBeVisible();
  expect(
    await lowFields(page, [
      'Business Name *',
      'Phone Number *',
      'Street Address *',
      'Business Description *',
    ]),
  ).toEqual([]);
  await context.close();
});

test('the administrator’s text fields are 48 px tall: sign-in, search, payment record', async ({
  browser,
}) => {
  const { context, page } = await openApp(browser, mainUrl(), null);
  await openAdminLogin(page);
  expect(await lowFields(page, ['Super Admin Email', 'Password'])).toEqual([]);
  // A button that is not drawn has no box, so the undefined sizes fail both checks below.
  const toggle = await page.getByRole('button', { name: 'Show password' }).last().boundingBox();
  expect(toggle?.height).toBeGreaterThanOrEqual(48);
  expect(toggle?.width).toBeGreaterThanOrEqual(48);

  await signInAsAdmin(page);
  await consoleTab(page, 'All Details').click();
  await expect(page.getByLabel('Search business name, phone, city...')).toBeVisible();
  expect(await lowFields(page, ['Search business name, phone, city...'])).toEqual([]);

  await consoleTab(page, 'Unlock Reports').click();
  await page.getByRole('button', { name: /Add Entry/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Record Unlock Payment' });
  await expect(dialog.getByLabel('Amount (₹)')).toBeVisible();
  expect(await lowFields(page, ['Amount (₹)', 'Payment Note / Reference'])).toEqual([]);
  await context.close();
});
