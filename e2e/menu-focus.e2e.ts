/*
 * Drives the app in a browser to check where keyboard focus sits around drop-down menus. Two kinds
 * of check alternate: a fixed wait of `settleMs` followed by proof that nothing moved, and a poll
 * until focus has entered an open menu. The first three tests sign in to the console and take the
 * businesses they expect from the backend through `adminGet`; the last two work on the location
 * sheet and the add-business form. Each test opens its own context and closes it as its last step.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { adminGet, consoleTab, signInToConsole } from './support/admin';
import { mainUrl, openApp, screenshot } from './support/journey';
import { choose, signIn } from './support/owner-journey';

/**
 * Only the fields these tests read. `adminGet` casts the answer to this shape without checking it,
 * so a renamed field would show up as undefined here.
 */
interface AdminBusiness {
  id: number;
  name: string;
}

/** How long a closed menu had to steal the focus and scroll the page before it was mended. */
const settleMs = 1500;

/** How far the nearest scrolling box around `located` has been scrolled down. */
function scrolledBy(located: Locator): Promise<number> {
  // This function runs inside the page, so it can use only its argument and browser globals,
  // nothing from the test's own scope.
  return located.evaluate((element) => {
    for (let box = element.parentElement; box !== null; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowY;
      // The style alone is not enough: a box counts only when its content is taller than it is.
      // With a height of 700, content of 3000 stops the climb here, while content of 700 sends it
      // on to the next parent.
      if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) {
        return box.scrollTop;
      }
    }
    // Returning 0 here would look like "not scrolled", which is the very result the caller hopes
    // for.
    throw new Error('no scrolling box around the element');
  });
}

/** The role of the focused element, or "none" when nothing is. */
function focusedRole(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return 'none';
    // An explicit role wins, otherwise the tag name stands in: a plain text field gives "input", a
    // menu entry with its role gives "menuitem".
    return active.getAttribute('role') ?? active.tagName.toLowerCase();
  });
}

/** Any closed drop-down or menu button, which must not have pulled the focus to itself. */
function menuButtons(page: Page): Locator {
  return page.locator('[aria-haspopup="menu"]');
}

/**
 * Counts in the page, because elements themselves cannot be returned from it. The count is also 0
 * when no menu button exists, so this proves something only once the drop-downs are on screen.
 */
async function expectNoMenuButtonFocused(page: Page): Promise<void> {
  const focusedMenuButtons = await menuButtons(page).evaluateAll(
    (buttons) => buttons.filter((button) => button === document.activeElement).length,
  );
  expect(focusedMenuButtons).toBe(0);
}

test('All Details opens at its first business, builds cards lazily and leaves the focus alone', async ({
  browser,
}) => {
  const base = mainUrl();
  const { businesses } = await adminGet<{ businesses: AdminBusiness[] }>(base, '/admin/businesses');
  // The lazy-building check below needs a long list: with few businesses, all the cards could be
  // built at once for good reason.
  expect(businesses.length).toBeGreaterThanOrEqual(40);
  const [first] = businesses;
  if (!first) throw new Error('the backend has no business');

  const { context, page } = await openApp(browser, base, null);
  await signInToConsole(page);
  const tab = consoleTab(page, 'All Details');
  await tab.click();
  const firstStatus = page.getByRole('button', { name: `Change Status of ${first.name}` });
  await expect(firstStatus).toBeVisible();
  // A fixed wait, since the checks below look for something that must not happen and would pass
  // too early without it.
  await page.waitForTimeout(settleMs);

  await expect(firstStatus).toBeInViewport();
  // Read once and not retried, unlike the `expect(locator)` checks around it, so it relies on the
  // wait above.
  expect(await scrolledBy(firstStatus)).toBe(0);
  await expect(tab).toBeFocused();
  const built = await page.getByRole('button', { name: /^Change Status of / }).count();
  // With 40 businesses, at most 39 status buttons may exist at this point.
  expect(built).toBeLessThan(businesses.length);
  await context.close();
});

test('a search in All Details keeps the focus in its field', async ({ browser }) => {
  const base = mainUrl();
  const term = 'Thoubal';
  const { businesses: found } = await adminGet<{ businesses: AdminBusiness[] }>(
    base,
    `/admin/businesses?q=${term}`,
  );
  expect(found.length).toBeGreaterThan(1);

  const { context, page } = await openApp(browser, base, null);
  await signInToConsole(page);
  await consoleTab(page, 'All Details').click();
  const search = page.getByLabel('Search business name, phone, city...');
  await search.fill(term);
  await search.press('Enter');
  const statusButtons = page.getByRole('button', { name: /^Change Status of / });
  // Retries until the list holds as many cards as the backend found for the same term, so the
  // focus is judged after the results have arrived.
  await expect(statusButtons).toHaveCount(found.length);
  await page.waitForTimeout(settleMs);

  await expect(search).toBeFocused();
  await expect(statusButtons.first()).toBeInViewport();
  // These keys go to whatever holds the focus, not to a named field. The value becomes "Thoubal
  // bazar" only if the field kept both the focus and its caret at the end.
  await page.keyboard.type(' bazar');
  await expect(search).toHaveValue(`${term} bazar`);
  await context.close();
});

test('a status menu takes the focus when it opens and gives it back when it closes', async ({
  browser,
}) => {
  const base = mainUrl();
  const { businesses } = await adminGet<{ businesses: AdminBusiness[] }>(base, '/admin/businesses');
  const [first] = businesses;
  if (!first) throw new Error('the backend has no business');

  const { context, page } = await openApp(browser, base, null);
  await signInToConsole(page);
  await consoleTab(page, 'All Details').click();
  const status = page.getByRole('button', { name: `Change Status of ${first.name}` });
  await status.click();
  await expect(page.getByRole('menuitem', { name: 'Approve Listing' })).toBeVisible();
  // Polled because `focusedRole` takes a single reading, and the focus may move only after the
  // entry has become visible.
  await expect.poll(() => focusedRole(page)).toBe('menuitem');
  await screenshot(page, 'menu-1-status-open');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(status).toBeFocused();
  await page.waitForTimeout(settleMs);
  // The same check a second time: the first proves the focus came back, this one that nothing took
  // it away later.
  await expect(status).toBeFocused();
  await context.close();
});

test('the location sheet’s drop-downs take the focus only while open', async ({ browser }) => {
  const { context, page } = await openApp(browser, mainUrl(), null);
  await page.getByRole('button', { name: /Location: / }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter Location' });
  // The pattern is tied to the start of the name only, so whatever follows `Select State *` does
  // not matter and the locator can be used again after a state is chosen.
  const state = page.getByRole('button', { name: /^Select State \*/ });
  await expect(state).toBeVisible();
  await page.waitForTimeout(settleMs);
  await expectNoMenuButtonFocused(page);
  // No menu button having the focus is not enough: it must also be inside the sheet, not left on
  // the page beneath.
  await expect.poll(() => sheet.evaluate((box) => box.contains(document.activeElement))).toBe(true);

  await state.click();
  await expect(page.getByRole('menuitem', { name: 'Manipur', exact: true })).toBeVisible();
  await expect.poll(() => focusedRole(page)).toBe('menuitem');
  await screenshot(page, 'menu-2-state-open');
  await page.getByRole('menuitem', { name: 'Manipur', exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(state).toBeFocused();
  // Choosing a state brings its districts: the new drop-down must not take the focus either.
  const district = page.getByRole('button', { name: /^Select District/ });
  await expect(district).toBeVisible();
  await page.waitForTimeout(settleMs);
  await expect(state).toBeFocused();

  await district.click();
  await expect.poll(() => focusedRole(page)).toBe('menuitem');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(district).toBeFocused();
  await context.close();
});

test('the add-business form’s drop-downs leave the focus in the field being typed in', async ({
  browser,
}) => {
  const { context, page } = await openApp(browser, mainUrl(), null);
  await signIn(page, 'Login');
  await page.getByRole('button', { name: 'Add Another Business Listing (₹99)' }).click();
  const name = page.getByLabel('Business Name *');
  await expect(name).toBeVisible();
  await name.click();
  // Typed through the keyboard, so the text depends on the click above having focused the field.
  await page.keyboard.type('Kakching Spice House');
  await page.waitForTimeout(settleMs);
  await expect(name).toBeFocused();
  await expectNoMenuButtonFocused(page);

  const category = page.getByRole('button', { name: /^Category \*/ });
  await category.click();
  await expect.poll(() => focusedRole(page)).toBe('menuitem');
  await page.getByRole('menuitem', { name: 'Fashion & Clothing', exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(category).toBeFocused();

  // The state's districts arrive after the choice; focus stays on the state's field meanwhile.
  await choose(page, 'State *', 'Manipur');
  await expect(page.getByRole('button', { name: /^District \(Optional\)/ })).toBeVisible();
  await page.waitForTimeout(settleMs);
  await expect(page.getByRole('button', { name: /^State \*/ })).toBeFocused();
  await context.close();
});
