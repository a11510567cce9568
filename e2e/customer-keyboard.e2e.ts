/*
 * Drives the customer app by keyboard and checks where the focus goes: along the cards, into a
 * dialog and back to the control that opened it, and over to the detail page and home again. The
 * focus is read either by the focused element's name or by whether a dialog contains it, and Tab
 * is pressed until a wanted name turns up. Names of listings are taken from a backend search made
 * with the same place as the screen. Each test opens its own context and closes it at the end, so
 * no focus or filter carries over.
 */
import { expect, test, type Locator, type Page } from './support/test';

import {
  backendSearch,
  card,
  cardButton,
  imphal,
  mainUrl,
  openApp,
  settledNames,
} from './support/journey';

/** What the focused element is called: its aria-label, or its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused the browser reports the body, which becomes an empty string here. A
    // control with neither a label nor text gives the same result.
    if (active === null || active === document.body) return '';
    return active.getAttribute('aria-label') ?? active.textContent ?? '';
  });
}

/** Presses Tab until the focused element is named `name` (or matches it); fails after `limit` presses. */
async function tabTo(page: Page, name: string | RegExp, limit = 200): Promise<number> {
  // Tab is pressed before each look, so an element that already has the focus is not matched until
  // Tab comes round to it again. A match on the first press returns 1.
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    const focused = await focusedName(page);
    if (typeof name === 'string' ? focused === name : name.test(focused)) return presses;
  }
  throw new Error(`${name} was not reached in ${limit} Tab presses`);
}

function focusIsInside(locator: Locator): Promise<boolean> {
  // An element contains itself, so focus on the dialog's own box counts as inside too.
  return locator.evaluate((element) => element.contains(document.activeElement));
}

test('every card’s Call is reached by Tab; its dialog keeps the focus and gives it back', async ({
  browser,
}) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, imphal);
  await expect(page.getByRole('button', { name: 'Location: Imphal, Manipur' })).toBeVisible();
  const listings = await backendSearch(base, { city_slug: 'imphal', state_id: 1 });
  expect(listings.length).toBeGreaterThan(1);
  await expect(card(page, listings[0]?.name ?? '')).toBeVisible();
  // The list may have drawn fewer cards than the backend returned, so the walk below stops at the
  // number of Call buttons counted here.
  const shown = await page.getByRole('button', { name: /^Call / }).count();
  expect(shown).toBeGreaterThan(1);

  // Tab walks the cards in order: each card's Call comes after the previous one's.
  for (const listing of listings.slice(0, shown)) {
    // Each search goes on from the previous card's Call, so the 40 presses are a budget per card,
    // not for the whole list.
    await tabTo(page, `Call ${listing.name}`, 40);
    await expect(cardButton(page, listing.name, 'Call')).toBeFocused();
  }

  const second = listings[1];
  if (!second) throw new Error('the seed has fewer than two listings in Imphal');
  // The reload drops the focus left by the walk above, so the next one starts afresh. Using the
  // second card shows that the focus returns to the button that opened the dialog, not simply to
  // the first card.
  await page.reload({ waitUntil: 'networkidle' });
  await expect(card(page, second.name)).toBeVisible();
  await tabTo(page, `Call ${second.name}`);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: `Contact ${second.name}` });
  await expect(dialog).toBeVisible();
  // The dialog can be visible a moment before it takes the focus, hence the polling; Tab pressed
  // too early would start from outside it.
  await expect.poll(() => focusIsInside(dialog)).toBe(true);

  // Round and round the dialog's controls, both ways: the focus never leaves it.
  const seen = new Set<string>();
  for (let press = 0; press < 20; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusIsInside(dialog), `after ${press + 1} Tab presses`).toBe(true);
    seen.add(await focusedName(page));
  }
  for (let press = 0; press < 8; press += 1) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusIsInside(dialog), `after ${press + 1} Shift+Tab presses`).toBe(true);
  }
  // The checks above would also pass if Tab moved nothing. Having met Cancel shows that the
  // presses did move the focus among the controls.
  expect(seen.has('Cancel')).toBe(true);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(cardButton(page, second.name, 'Call')).toBeFocused();
  await context.close();
});

test('the host dialog opens from the keyboard and closes on Escape', async ({ browser }) => {
  const { context, page } = await openApp(browser, mainUrl(), imphal);
  await expect(page.getByRole('button', { name: 'Location: Imphal, Manipur' })).toBeVisible();
  await tabTo(page, 'Mandizo', 5);
  for (const keys of ['Shift+F10', 'ContextMenu']) {
    // The key goes to whatever has the focus, so the second pass depends on the first one having
    // given the focus back to the Mandizo button.
    await page.keyboard.press(keys);
    const dialog = page.getByRole('dialog', { name: 'Backend Server Host' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusIsInside(dialog)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Mandizo', exact: true })).toBeFocused();
  }
  await context.close();
});

test('browser Back from a detail page finds home with its filters and list', async ({
  browser,
}) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, imphal);
  await expect(page.getByRole('button', { name: 'Location: Imphal, Manipur' })).toBeVisible();
  await page.getByRole('button', { name: 'Thoubal', exact: true }).click();
  await expect(page.getByRole('button', { name: /Location: Thoubal/ })).toBeVisible();
  const listings = await backendSearch(base, { city_slug: 'thoubal', state_id: 1 });
  const [first] = listings;
  if (!first) throw new Error('the seed has no listing in Thoubal');
  await expect(card(page, first.name)).toBeVisible();
  // The list draws its cards a few at a time; compare once it has stopped adding any.
  const callNames = () => settledNames(page.getByRole('button', { name: /^Call / }));
  const before = await callNames();
  const chosen = await page.locator('[aria-selected="true"]').allInnerTexts();
  const pill = await page.getByRole('button', { name: /Location: / }).getAttribute('aria-label');

  await card(page, first.name).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('About Business')).toBeVisible();
  await expect(page).toHaveTitle(`Mandizo – ${first.name}`);
  expect(new URL(page.url()).pathname).toMatch(/^\/business\/\d+$/);

  await page.goBack();
  // This waits until the detail page is gone. The address below is read just once, so it must come
  // after the waiting checks.
  await expect(page.getByText('About Business')).toHaveCount(0);
  await expect(page).toHaveTitle('Mandizo');
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByRole('button', { name: /Location: / })).toHaveAttribute(
    'aria-label',
    pill ?? '',
  );
  await expect(card(page, first.name)).toBeVisible();
  expect(await page.locator('[aria-selected="true"]').allInnerTexts()).toEqual(chosen);
  expect(await callNames()).toEqual(before);
  await context.close();
});

test('the detail page takes the focus on arrival', async ({ browser }) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, imphal);
  const [first] = await backendSearch(base, { city_slug: 'imphal', state_id: 1 });
  if (!first) throw new Error('the seed has no listing in Imphal');
  await card(page, first.name).focus();
  await page.keyboard.press('Enter');
  const heading = page.getByRole('heading', { level: 1, name: first.name });
  await expect(heading).toBeFocused();
  // The next Tab goes on from the top of the page: the back arrow or the first control after it.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Call Now' })).toBeVisible();
  // An empty name would mean the focus fell back to the body or reached a control without a name.
  expect(await focusedName(page)).not.toBe('');
  await context.close();
});

test('Escape on an open drop-down in the location sheet closes the drop-down only', async ({
  browser,
}) => {
  const { context, page } = await openApp(browser, mainUrl(), null);
  const pill = page.getByRole('button', { name: 'Location: All India' });
  await expect(pill).toBeVisible();
  await pill.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Filter Location' });
  await expect(sheet).toBeVisible();
  await tabTo(page, /^Select State \*/, 10);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Manipur', exact: true })).toBeVisible();

  // The first Escape is spent on the menu and puts the focus back on its button; the second,
  // pressed from there, closes the sheet and returns the focus to the pill.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('button', { name: 'Select State *' })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(pill).toBeFocused();
  await context.close();
});
