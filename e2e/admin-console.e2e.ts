/*
 * Drives the administrator console in a browser against a running backend, and compares what the
 * page shows with what the backend answers. A test opens its own browser context, signs in where
 * it needs the console, and closes the context at the end. The data behind the contexts is shared:
 * expected figures and names are mostly read from the backend beforehand, not written down here.
 * The free-offer test puts its change back, while the recorded payment, the suspended and verified
 * businesses, the lead and the deactivated user stay. A new test must therefore not count on
 * untouched seed data.
 */
import { expect, test } from './support/test';

import { expectNoAxeViolations } from './support/accessibility';
import {
  adminGet,
  backendKpis,
  consoleTab,
  openAdminLogin,
  rupees,
  signInAsAdmin,
  signInToConsole,
  submitSignIn,
} from './support/admin';
import { adminEmail } from './global-setup';
import { backendSearch, cardButton, imphal, mainUrl, openApp, screenshot } from './support/journey';

test('a wrong password shows the backend’s refusal; the right one opens the Overview with its figures', async ({
  browser,
}) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, null);
  await openAdminLogin(page);
  await expect(page.getByText(`Server: ${base}/api/v1`)).toBeVisible();
  await expectNoAxeViolations(page, 'the administrator sign-in');
  await screenshot(page, 'admin-1-login');

  // The wait is set up before the form is sent and awaited only afterwards, so a fast answer
  // cannot slip by between the click and the listener.
  const refusal = page.waitForResponse((response) => response.url().endsWith('/admin/login'));
  await submitSignIn(page, adminEmail, 'not-the-password');
  const { message } = (await (await refusal).json()) as { message: string };
  // An empty message would leave the next check with no text to look for, so it is ruled out
  // first.
  expect(message.length).toBeGreaterThan(0);
  await expect(page.getByText(message)).toBeVisible();

  // Read just before signing in, because the Overview is compared with these very figures; a
  // payment recorded in between would make the two differ.
  const kpis = await backendKpis(base);
  await signInAsAdmin(page);
  await expect(page.getByText(rupees(kpis.total_revenue), { exact: true })).toBeVisible();
  await expect(page.getByText(`${kpis.total_payments_count} Transactions`)).toBeVisible();
  await expect(consoleTab(page, 'Overview')).toHaveAttribute('aria-selected', 'true');
  await expectNoAxeViolations(page, 'the Overview tab');
  await screenshot(page, 'admin-2-overview');
  await context.close();
});

test('the free-listing switch changes the banner once the backend has it', async ({ browser }) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, null);
  await signInToConsole(page);
  // The direction comes from the backend's present state, so the test works from either side. If
  // the offer is on, `from` is the FREE banner, the button pressed is "Turn Off" and the backend
  // must then answer false.
  const before = (await backendKpis(base)).is_free_offer_active;
  const [from, to] = before
    ? ['100% FREE Listing Offer ACTIVE', 'Standard ₹99/Year Listing Fee ACTIVE']
    : ['Standard ₹99/Year Listing Fee ACTIVE', '100% FREE Listing Offer ACTIVE'];
  await expect(page.getByText(from)).toBeVisible();
  await page.getByRole('button', { name: before ? /Turn Off/ : /Enable Free/ }).click();
  // The banner check retries until the text appears, but the backend is asked only once below;
  // waiting here first keeps that single question from coming too early.
  await expect(page.getByText(to)).toBeVisible();
  expect((await backendKpis(base)).is_free_offer_active).toBe(!before);
  await screenshot(page, 'admin-3-offer-switched');
  // Put it back for the journeys that follow.
  await page.getByRole('button', { name: before ? /Enable Free/ : /Turn Off/ }).click();
  // Waits for the first banner to return before the context closes, as closing the page could cut
  // the restoring request short.
  await expect(page.getByText(from)).toBeVisible();
  await context.close();
});

test('the tab bar is a tab list: arrow keys move and select, a tap loads the empty tab', async ({
  browser,
}) => {
  const { context, page } = await openApp(browser, mainUrl(), null);
  await signInToConsole(page);
  // Key presses go to the focused element, so the tab needs focus before the arrow keys mean
  // anything to the tab list.
  await consoleTab(page, 'Overview').focus();
  await page.keyboard.press('ArrowRight');
  await expect(consoleTab(page, 'Unlock Reports')).toHaveAttribute('aria-selected', 'true');
  await expect(consoleTab(page, 'Unlock Reports')).toBeFocused();
  await expect(page.getByText('TOTAL UNLOCK & LISTING REVENUE')).toBeVisible();
  await page.keyboard.press('End');
  await expect(consoleTab(page, 'Users & Leads')).toBeFocused();
  await expect(consoleTab(page, 'Overview')).toHaveAttribute('aria-selected', 'false');
  // End has put the focus on the last tab, so one more step to the right must wrap round to the
  // first.
  await page.keyboard.press('ArrowRight');
  await expect(consoleTab(page, 'Overview')).toHaveAttribute('aria-selected', 'true');
  for (const name of ['Overview', 'Unlock Reports', 'All Details', 'Users & Leads']) {
    // An element that is not drawn has a null box; the optional chaining then yields undefined,
    // which fails the comparison instead of passing unnoticed.
    const box = await consoleTab(page, name).boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
    expect(box?.width).toBeGreaterThanOrEqual(48);
  }
  await context.close();
});

test('Unlock Reports: ₹150.50 recorded offline shows in the list and the total', async ({
  browser,
}) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, null);
  await signInToConsole(page);
  await consoleTab(page, 'Unlock Reports').click();
  await expect(page.getByText('TOTAL UNLOCK & LISTING REVENUE')).toBeVisible();
  // The starting total, taken before the entry is added; the checks after saving are differences
  // from it, so earlier payments do not matter.
  const before = await backendKpis(base);
  await expect(page.getByText(rupees(before.total_revenue), { exact: true }).first()).toBeVisible();
  await expectNoAxeViolations(page, 'the Unlock Reports tab');

  await page.getByRole('button', { name: /Add Entry/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Record Unlock Payment' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Amount (₹)')).toHaveValue('99');
  await expectNoAxeViolations(page, 'the recording dialog');
  await screenshot(page, 'admin-4-record-dialog');
  // `fill` replaces the preset 99 rather than typing after it. The half rupee shows that fractions
  // survive the form, the list and the total.
  await dialog.getByLabel('Amount (₹)').fill('150.50');
  await dialog.getByLabel('Payment Note / Reference').fill('Cash at the Imphal office');
  await dialog.getByRole('button', { name: 'Save Record' }).click();
  await expect(page.getByText('₹150.5 payment recorded successfully!')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // With a starting total of 99, for example, the page must show 249.5 as `rupees` writes it. The
  // backend's own total is compared with `toBeCloseTo`, since sums of fractions need not be exact.
  const total = rupees(before.total_revenue + 150.5);
  await expect(page.getByText(total, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('₹150.50', { exact: true }).first()).toBeVisible();
  expect((await backendKpis(base)).total_revenue).toBeCloseTo(before.total_revenue + 150.5);
  await screenshot(page, 'admin-5-reports');
  await context.close();
});

/**
 * These types exist for the compiler only. If an answer lacked `is_verified`, it would read as
 * undefined and the entry would be picked as unverified below.
 */
interface AdminBusiness {
  id: number;
  name: string;
  status: string;
  is_verified: boolean;
}

test('All Details: a suspended business leaves the customer search; a verified one gets its badge', async ({
  browser,
}) => {
  const base = mainUrl();
  const { businesses } = await adminGet<{ businesses: AdminBusiness[] }>(
    base,
    '/admin/businesses?status=approved',
  );
  // The last approved business is suspended and the first unverified one with another id is
  // verified, so the two halves of the test never touch the same entry. An empty list gives
  // undefined for both and stops at the error below.
  const target = businesses[businesses.length - 1];
  const unverified = businesses.find((entry) => !entry.is_verified && entry.id !== target?.id);
  if (!target || !unverified) throw new Error('the seed has too few approved businesses');
  // Shows that the customer search finds the business to begin with; without this, its absence
  // after the suspension would prove nothing.
  expect((await backendSearch(base, { q: target.name })).map((entry) => entry.name)).toContain(
    target.name,
  );

  const { context, page } = await openApp(browser, base, null);
  await signInToConsole(page);
  await page.getByRole('button', { name: 'All Businesses', exact: true }).click();
  await expect(consoleTab(page, 'All Details')).toHaveAttribute('aria-selected', 'true');
  const search = page.getByLabel('Search business name, phone, city...');
  // The spaces around the name are deliberate: the search has to find the business in spite of
  // them.
  await search.fill(`  ${target.name} `);
  await search.press('Enter');
  await expect(page.getByRole('button', { name: `Delete ${target.name}` })).toBeVisible();
  await expectNoAxeViolations(page, 'the All Details tab');

  await page.getByRole('button', { name: `Change Status of ${target.name}` }).click();
  await page.getByRole('menuitem', { name: 'Suspend Business' }).click();
  await expect(page.getByText('Status updated to suspended')).toBeVisible();
  await expect(page.getByText('SUSPENDED', { exact: true })).toBeVisible();
  // Asks the backend again until the name is gone or the time runs out. Names are compared, not
  // ids, so a second approved business of the same name would keep this waiting.
  await expect
    .poll(async () => (await backendSearch(base, { q: target.name })).map((entry) => entry.name))
    .not.toContain(target.name);

  // Deletion is only opened and cancelled.
  await page.getByRole('button', { name: `Delete ${target.name}` }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Business?' });
  await expect(confirm).toBeVisible();
  await expectNoAxeViolations(page, 'the delete confirmation');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The second search goes through the button, where the first used Enter, so both ways of
  // starting it are covered.
  await search.fill(unverified.name);
  await page.getByRole('button', { name: 'Search businesses' }).click();
  await page.getByRole('button', { name: `Verify: ${unverified.name}` }).click();
  await expect(page.getByText('Verification badge updated')).toBeVisible();
  await expect(page.getByRole('button', { name: `Verified: ${unverified.name}` })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Verified' }).first()).toBeVisible();
  // A search by name may answer with several businesses, so the entry is then picked by id.
  // Encoding keeps a space or an ampersand in the name from altering the query.
  const after = await adminGet<{ businesses: AdminBusiness[] }>(
    base,
    `/admin/businesses?q=${encodeURIComponent(unverified.name)}`,
  );
  expect(after.businesses.find((entry) => entry.id === unverified.id)?.is_verified).toBe(true);
  await screenshot(page, 'admin-6-all-details');
  await context.close();
});

interface AdminUser {
  id: number;
  name: string;
  is_active: boolean;
}

test('Users & Leads: a lead from the home screen is in the log; a user is deactivated; Logout', async ({
  browser,
}) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, imphal);
  // Asks for the same place the page was opened with, so the first result should have a card on
  // the home screen.
  const [first] = await backendSearch(base, { city_slug: 'imphal', state_id: 1 });
  if (!first) throw new Error('the seed has no listing in Imphal');
  await cardButton(page, first.name, 'WhatsApp').click();
  await page.getByLabel('Your Full Name *').fill('Console Journey Visitor');
  await page.getByLabel('Your Phone / WhatsApp Number *').fill('9862055555');
  await page.getByRole('button', { name: 'Submit & WhatsApp' }).click();
  // The form's title leaving the page marks the end of the submission; only then does the test
  // move on to the console.
  await expect(page.getByText(`Contact ${first.name}`)).toHaveCount(0);

  await signInToConsole(page);
  await consoleTab(page, 'Users & Leads').click();
  await expect(page.getByRole('button', { name: /^Registered Users \(\d+\)$/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // A locator is looked up afresh at each use, so this one reads the state before and after the
  // click. The account must be active at the start, and it is left deactivated.
  const switchOf = page.getByRole('switch', { name: 'Account of Priya Raghavan active' });
  await expect(switchOf).toHaveAttribute('aria-checked', 'true');
  await expectNoAxeViolations(page, 'the users view');
  await switchOf.click();
  await expect(switchOf).toHaveAttribute('aria-checked', 'false');
  const { users } = await adminGet<{ users: AdminUser[] }>(base, '/admin/users');
  expect(users.find((user) => user.name === 'Priya Raghavan')?.is_active).toBe(false);
  await screenshot(page, 'admin-7-users');

  await page.getByRole('button', { name: /^Leads & Activity \(\d+\)$/ }).click();
  await expect(page.getByText('Console Journey Visitor')).toBeVisible();
  await expect(page.getByText(`Target: ${first.name}`).first()).toBeVisible();
  await expect(page.getByText('Phone: 9862055555')).toBeVisible();
  await expectNoAxeViolations(page, 'the leads view');
  await screenshot(page, 'admin-8-leads');

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Sign In to Super Admin' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Super Admin Portal' })).toBeVisible();
  await context.close();
});

test('the server settings dialog fills, saves and shows the host in force', async ({ browser }) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, null);
  await openAdminLogin(page);
  await page.getByRole('button', { name: 'Server Settings' }).click();
  // Also serves the second opening below, since the locator finds whichever dialog is open when it
  // is used.
  const dialog = page.getByRole('dialog', { name: 'Server Host Settings' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Backend URL')).toHaveValue(base);
  await expectNoAxeViolations(page, 'the server settings dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Change server' }).click();
  // The host is unchanged apart from the added spaces, so the saved address must come out trimmed
  // and the page keeps talking to the same backend.
  await dialog.getByLabel('Backend URL').fill(`  ${base}  `);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(`Host set to: ${base}/api/v1`)).toBeVisible();
  await expect(page.getByText(`Server: ${base}/api/v1`)).toBeVisible();
  await context.close();
});
