/*
 * Runs the customer app in each language other than English, and switches between languages from
 * the list at the end of home. Expected texts are read from the app's own catalogue files and
 * their placeholders filled in, so button and heading names follow the catalogues instead of being
 * repeated here. The per-language tests walk from home through the contact dialog and the detail
 * page to the owner login, with an accessibility check and a screenshot at each stop. The last
 * test stays in one page to show that a switch needs no reload.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { languages, type Language } from '../src/core/i18n/languages';
import { expectNoAxeViolations } from './support/accessibility';
import { backendSearch, card, imphal, mainUrl, openApp, screenshot } from './support/journey';
import { languageScripts as scripts } from '../src/testing/language-scripts';

/** A language's catalogue as written, message id → text. */
function catalogue(code: Language): Record<string, string> {
  const file = path.join(__dirname, '..', 'src', 'core', 'i18n', `catalogue-${code}.json`);
  // The cast is not checked at run time: an id missing from the file reads as undefined in spite
  // of the type, which is why callers fall back to an empty string.
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

/** A message of texts and plain placeholders, filled as the app fills it. */
function filled(text: string, values: Record<string, string> = {}): string {
  // A placeholder without a value becomes empty: "{action} {name}" with just the name "Asha" gives
  // " Asha". Braces holding more than one word, such as "{count, number}", are left as written.
  return text.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');
}

const others = languages.filter(
  (language): language is (typeof languages)[number] & { code: Exclude<Language, 'en'> } =>
    language.code !== 'en',
);

async function firstImphalListing(base: string) {
  const [first] = await backendSearch(base, { city_slug: 'imphal', state_id: 1 });
  if (!first) throw new Error('the seed has no listing in Imphal');
  return first;
}

/** How far along `within` the element's centre stands: 0 at its left edge, 1 at its right. */
async function across(element: Locator, within: Locator): Promise<number> {
  const [box, outer] = await Promise.all([element.boundingBox(), within.boundingBox()]);
  // A box is null when its element is not visible. With an element at x 250, 60 wide, in a region
  // at x 0, 400 wide, the result is (250 + 30 - 0) / 400 = 0.7.
  if (!box || !outer) throw new Error('an element to measure is not on the page');
  return (box.x + box.width / 2 - outer.x) / outer.width;
}

/** Scrolls the home screen to its end, where the language list follows the last card drawn. */
async function scrollToLanguages(page: Page, name: string): Promise<Locator> {
  const button = page.getByRole('button', { name, exact: true });
  const main = await page.getByRole('main').boundingBox();
  if (!main) throw new Error('the home screen has no main region');
  // Wheel events go to what lies under the pointer, so it is first placed over the middle of the
  // main region.
  await page.mouse.move(main.x + main.width / 2, main.y + main.height / 2);
  // The visibility check does not wait, so each turn scrolls and then pauses for new cards to be
  // drawn. After 60 turns the loop gives up, and the scroll into view below fails if the button
  // still does not exist.
  for (let turn = 0; turn < 60 && !(await button.isVisible()); turn += 1) {
    await page.mouse.wheel(0, 4000);
    // The list grows as it is scrolled: every scrolled box is taken to its end.
    await page.evaluate(() => {
      for (const box of document.querySelectorAll<HTMLElement>('div')) {
        if (box.scrollHeight > box.clientHeight + 1) box.scrollTop = box.scrollHeight;
      }
    });
    await page.waitForTimeout(150);
  }
  await button.scrollIntoViewIfNeeded();
  return button;
}

for (const { code, direction } of others) {
  test(`${code}: home, contact dialog, detail and owner login in ${code}, laid out ${direction}`, async ({
    browser,
  }) => {
    const texts = catalogue(code);
    const script = scripts[code];
    const base = mainUrl();
    // The browser's locale stays English, so the language under test has to come from the address.
    const { context, page } = await openApp(browser, `${base}/?lang=${code}`, imphal, {
      locale: 'en-US',
    });
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    await expect(page.locator('html')).toHaveAttribute('dir', direction);
    const first = await firstImphalListing(base);
    await expect(card(page, first.name)).toBeVisible();
    // A locator is looked up anew at each use, so this one serves again after the return from the
    // detail page.
    const ownerLogin = page.getByRole('button', { name: filled(texts['home.ownerLogin'] ?? '') });
    await expect(ownerLogin).toBeVisible();
    await expectNoAxeViolations(page, `the home screen in ${code}`);
    await screenshot(page, `lang-${code}-1-home`);

    const callName = filled(texts['contact.buttonName'] ?? '', {
      action: texts['contact.call'] ?? '',
      name: first.name,
    });
    const call = page.getByRole('button', { name: callName, exact: true });
    // Right to left, the card's Call button (first in its row) stands at the right.
    const callAt = await across(call, page.getByRole('main'));
    // The middle of the main region is 0.5: a button centred at 0.7 passes for a right-to-left
    // language and fails for the others.
    if (direction === 'rtl') expect(callAt).toBeGreaterThan(0.5);
    else expect(callAt).toBeLessThan(0.5);

    await call.click();
    const dialog = page.getByRole('dialog', {
      name: filled(texts['contactDialog.title'] ?? '', { name: first.name }),
    });
    await expect(dialog).toBeVisible();
    // Submitting with no phone number filled in brings up the message about the missing phone,
    // which is then part of the accessibility check and the screenshot.
    await dialog.getByRole('button', { name: texts['contactDialog.callSubmit'] }).click();
    await expect(page.getByText(texts['contactDialog.phoneMissing'] ?? '').first()).toBeVisible();
    await expectNoAxeViolations(page, `the contact dialog in ${code}`);
    await screenshot(page, `lang-${code}-2-contact`);
    await dialog.getByRole('button', { name: texts['common.cancel'] }).click();
    await expect(dialog).toBeHidden();

    await card(page, first.name).click();
    await expect(page.getByRole('heading', { name: texts['detail.about'] })).toBeVisible();
    await expectNoAxeViolations(page, `the detail page in ${code}`);
    await screenshot(page, `lang-${code}-3-detail`);
    await page.getByRole('button', { name: texts['common.back'] }).click();

    await ownerLogin.click();
    await expect(page.getByRole('heading', { name: texts['login.title'] })).toBeVisible();
    await expectNoAxeViolations(page, `the owner login in ${code}`);
    await screenshot(page, `lang-${code}-4-login`);
    expect(await page.locator('body').innerText()).toMatch(script);
    await context.close();
  });
}

test('the list at the end of home switches the language at once, without a reload, and the address keeps it', async ({
  browser,
}) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, imphal, { locale: 'en-US' });
  await expect(page.getByRole('button', { name: 'Owner Login' })).toBeVisible();
  // A mark the page keeps until it is loaded again.
  await page.evaluate(() => {
    // A reload would create a new window object without this property, so finding it still true
    // after the switch proves the page was not loaded again.
    (window as unknown as { unreloaded: boolean }).unreloaded = true;
  });
  const tamil = catalogue('ta');
  // The list names each language in its own script, so the same name finds the button whichever
  // language is in use.
  await (await scrollToLanguages(page, 'தமிழ்')).click();
  await expect(page.getByRole('button', { name: tamil['home.ownerLogin'] })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ta');
  expect(new URL(page.url()).searchParams.get('lang')).toBe('ta');
  expect(
    await page.evaluate(() => (window as unknown as { unreloaded?: boolean }).unreloaded),
  ).toBe(true);
  // The app is drawn anew from the top of home; the list says which language is in use.
  await expect(await scrollToLanguages(page, 'தமிழ்')).toHaveAttribute('aria-pressed', 'true');

  const urdu = catalogue('ur');
  await (await scrollToLanguages(page, 'اردو')).click();
  await expect(page.getByRole('button', { name: urdu['home.ownerLogin'] })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  // Going from Urdu to English also checks that the right-to-left direction is taken back.
  await (await scrollToLanguages(page, 'English')).click();
  await expect(page.getByRole('button', { name: 'Owner Login' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // English is named in the address like the other languages, not shown by leaving the parameter
  // out.
  expect(new URL(page.url()).searchParams.get('lang')).toBe('en');

  // A reload keeps the language the address names.
  await (await scrollToLanguages(page, 'ગુજરાતી')).click();
  await page.reload({ waitUntil: 'networkidle' });
  await expect(
    page.getByRole('button', { name: catalogue('gu')['home.ownerLogin'] }),
  ).toBeVisible();
  await context.close();
});
