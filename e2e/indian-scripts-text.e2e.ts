import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { expect, test } from './support/test';

import {
  backendSearch,
  escapeRegExp,
  imphal,
  longPress,
  failoverUrl,
  screenshot,
} from './support/journey';
import { textFaultsIn } from './support/text-boxes';
import { repoRoot } from './support/web-build';

/**
 * Scripts whose marks stand above and below the letters, each in a language of the app: Devanagari
 * (Hindi), Tamil and Malayalam. A language joins as soon as its catalogue is in the app.
 */
const scripts = [
  { code: 'hi', script: 'Devanagari' },
  { code: 'ta', script: 'Tamil' },
  { code: 'ml', script: 'Malayalam' },
].filter(({ code }) => existsSync(catalogueFile(code)));

/** A 360 px wide phone, with the browser's text size unchanged and at 200 %. */
const textSizes = [
  { name: '100 % text', browserFontPx: 16 },
  { name: '200 % text', browserFontPx: 32 },
];
const phoneWindow = { width: 360, height: 740 };

function catalogueFile(code: string): string {
  return path.join(repoRoot, 'src', 'core', 'i18n', `catalogue-${code}.json`);
}

/** The catalogue's text of `id` in the language, with its `{placeholders}` filled in. */
function messagesOf(code: string) {
  const catalogue = JSON.parse(readFileSync(catalogueFile(code), 'utf8')) as Record<string, string>;
  return (id: string, values: Record<string, string> = {}): string => {
    const text = catalogue[id];
    if (text === undefined) throw new Error(`the ${code} catalogue has no ${id}`);
    return text.replace(/\{(\w+)\}/g, (_whole, name: string) => values[name] ?? `{${name}}`);
  };
}

/**
 * The words of a message before its first placeholder, to find a control whose name holds them (a
 * long place name is shortened before them).
 */
function wordsOf(message: string): RegExp {
  return new RegExp(escapeRegExp(message.split('{')[0] ?? message));
}

/** Fails at once where the machine has no face for the script: its text would be measured as boxes. */
function expectFontFor(code: string, script: string): void {
  const faces = execFileSync('fc-list', [`:lang=${code}`, 'family'], { encoding: 'utf8' }).trim();
  expect(
    faces,
    `no ${script} font is installed (Debian: fonts-noto-core); the measures would mean nothing`,
  ).not.toBe('');
}

async function openAt(
  browser: Browser,
  url: string,
  browserFontPx: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: phoneWindow,
    permissions: ['geolocation'],
    geolocation: imphal,
  });
  // Links are not followed: the contact dialog opens tel: links when it is sent.
  await context.addInitScript(() => {
    globalThis.open = () => null;
  });
  const page = await context.newPage();
  if (browserFontPx !== 16) {
    // What the browser's own text-size setting changes: the default font size of every page.
    const session = await context.newCDPSession(page);
    await session.send('Page.setFontSizes', { fontSizes: { standard: browserFontPx } });
  }
  await page.goto(url, { waitUntil: 'networkidle' });
  return { context, page };
}

/** No text in `within` clipped, cut short or broken inside a word. */
async function expectWholeTexts(page: Page, what: string, within?: Locator): Promise<void> {
  // The component library moves a field's label in JavaScript: measured once it has settled.
  await page.waitForTimeout(400);
  // Soft: every screen of the journey is measured, and all its faults are told at once.
  expect.soft(await textFaultsIn(page, within), what).toEqual([]);
}

/** The drop-down called `label`; its accessible name goes on with what it shows. */
function dropDown(within: Locator | Page, label: string): Locator {
  return within.getByRole('button', { name: new RegExp(`^${escapeRegExp(label)}(,|$)`) });
}

/** Opens the drop-down, measures its menu and picks its longest entry; answers that entry. */
async function chooseLongest(page: Page, field: Locator, what: string): Promise<string> {
  await field.click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem').nth(1)).toBeVisible();
  await expectWholeTexts(page, `${what}: its menu`, menu);
  const entries = await menu.getByRole('menuitem').allInnerTexts();
  const longest = entries.reduce((a, b) => (b.trim().length > a.trim().length ? b : a)).trim();
  await menu.getByRole('menuitem', { name: longest, exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  return longest;
}

/** Picks the first entry after the "none chosen" one. */
async function chooseFirst(page: Page, field: Locator): Promise<void> {
  await field.click();
  await page.getByRole('menuitem').nth(1).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

for (const { code, script } of scripts) {
  for (const size of textSizes) {
    test(`in ${script} at 360 px and ${size.name} every label is drawn whole: home, contact, location, owner login, add-business, checkout`, async ({
      browser,
    }) => {
      expectFontFor(code, script);
      const t = messagesOf(code);
      // The second backend: the journey's six checkouts would take most of the orders the main
      // one allows an hour from one address, which the owner's journeys need.
      const base = failoverUrl();
      const shot = `scripts-${code}-${size.browserFontPx}`;
      const { context, page } = await openAt(browser, `${base}/?lang=${code}`, size.browserFontPx);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      const [first] = await backendSearch(base, { city_slug: 'imphal', state_id: 1 });
      if (!first) throw new Error('the seed has no listing in Imphal');
      const call = t('contact.buttonName', { action: t('contact.call'), name: first.name });
      await expect(page.getByRole('button', { name: call, exact: true })).toBeVisible();

      // Home: the app bar and the search panel, its placeholder whole.
      await expectWholeTexts(page, 'the app bar', page.getByRole('banner').last());
      await expectWholeTexts(page, 'the search panel', page.getByRole('search'));
      await screenshot(page, `${shot}-1-home`);

      // The server host dialog, opened by a long press on the title.
      await longPress(page, 'Mandizo');
      const host = page.getByRole('dialog', { name: t('serverHost.title') });
      await expect(host.getByLabel(t('serverHost.url'))).toBeVisible();
      await expectWholeTexts(page, 'the server host dialog', host);
      await page.keyboard.press('Escape');
      await expect(host).toBeHidden();

      // The contact dialog, and its prompt for the missing phone on the phone field itself.
      await page.getByRole('button', { name: call, exact: true }).click();
      const contact = page.getByRole('dialog', {
        name: t('contactDialog.title', { name: first.name }),
      });
      const phone = contact.getByLabel(t('contactDialog.phone'));
      await expect(phone).toBeVisible();
      await expectWholeTexts(page, 'the contact dialog', contact);
      await contact.getByRole('button', { name: t('contactDialog.callSubmit') }).click();
      const prompt = contact.getByText(t('contactDialog.phoneMissing'), { exact: true });
      await expect(prompt).toBeVisible();
      await expect(phone).toHaveAttribute('aria-invalid', 'true');
      await expect(phone).toHaveAccessibleDescription(t('contactDialog.phoneMissing'));
      // Seen, not drawn behind the dialog: the prompt is what the page shows at its middle.
      await prompt.scrollIntoViewIfNeeded();
      expect(
        await prompt.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return top !== null && (element === top || element.contains(top));
        }),
        'the missing-phone prompt is in sight',
      ).toBe(true);
      await expectWholeTexts(page, 'the contact dialog with its prompt', contact);
      await screenshot(page, `${shot}-2-contact`);
      await contact.getByRole('button', { name: t('common.cancel') }).click();
      await expect(contact).toBeHidden();

      // The location sheet, with the longest state's name chosen.
      await page.getByRole('button', { name: wordsOf(t('home.pillName')) }).click();
      const sheet = page.getByRole('dialog', { name: t('locationSheet.title') });
      const state = dropDown(sheet, t('locationSheet.state'));
      await expect(state).toBeVisible();
      await expectWholeTexts(page, 'the location sheet', sheet);
      const longest = await chooseLongest(page, state, 'the state field');
      await expect(state).toHaveAccessibleName(new RegExp(escapeRegExp(longest)));
      await expectWholeTexts(page, `the location sheet with ${longest}`, sheet);
      await screenshot(page, `${shot}-3-location`);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();

      // The owner's sign-in in both its modes, the portal, its add-business form and, back on the
      // portal, the renewal's checkout: the seeded owner's listing is paid for again, so the
      // journey adds no listing (the backend allows a handful an hour from one address).
      await page.getByRole('button', { name: t('home.ownerLogin'), exact: true }).click();
      await expect(page.getByRole('heading', { name: t('login.title') })).toBeVisible();
      // The screens beneath on the stack are not drawn: the whole page is this screen.
      await expectWholeTexts(page, 'the owner login');
      await page.getByRole('radio', { name: t('login.modeRegister') }).click();
      await page.getByLabel(t('login.email')).fill('owner@mandizo.in');
      await page.getByLabel(t('login.password'), { exact: true }).fill('demo1234');
      await expectWholeTexts(page, 'the owner registration, filled in');
      await screenshot(page, `${shot}-4-login`);
      await page.getByRole('radio', { name: t('login.modeLogin') }).click();
      await expectWholeTexts(page, 'the owner login, filled in');
      await page.getByRole('button', { name: t('login.submit') }).click();

      const addAnother = page.getByRole('button', { name: t('dashboard.addAnother') });
      await expect(addAnother).toBeVisible();
      await expectWholeTexts(page, 'the owner portal');
      await addAnother.click();
      const name = page.getByLabel(t('addBusiness.name'));
      await expect(name).toBeVisible();
      await expectWholeTexts(page, 'the add-business form');
      await name.fill(`${code} ${size.browserFontPx} Handloom`);
      await chooseFirst(page, dropDown(page, t('addBusiness.category')));
      await chooseLongest(page, dropDown(page, t('addBusiness.state')), 'the form state field');
      await page.getByLabel(t('addBusiness.phone')).fill('9436000011');
      await page.getByLabel(t('addBusiness.address')).fill('Khangabok Road');
      await page.getByLabel(t('addBusiness.description')).fill('Handwoven phanek and shawls.');
      await expectWholeTexts(page, 'the add-business form, filled in');
      await screenshot(page, `${shot}-5-form`);
      await page.getByRole('button', { name: t('common.back') }).click();
      await page.getByRole('button', { name: t('dashboard.renew') }).click();

      const checkout = page.getByRole('dialog', { name: t('checkout.title') });
      await expect(
        checkout.getByRole('button', { name: t('checkout.pay', { amount: '99' }) }),
      ).toBeEnabled();
      await expectWholeTexts(page, 'the checkout dialog', checkout);
      await screenshot(page, `${shot}-6-checkout`);
      await context.close();
    });
  }
}
