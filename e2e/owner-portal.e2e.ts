/*
 * Walks the owner's side of the app through login, registration, the listing form, payment and
 * renewal. What the screen shows is compared with what the backend holds: `adminListings` gives a
 * listing's status and expiry before and after a payment, and `backendSearch` shows whether the
 * public can find it. The payment itself happens on a second page returned by
 * `payAndOpenCheckout`, while the results are awaited on the first. The order matters, since the
 * pending state has to be read before the checkout is completed.
 */
import { expect, test } from './support/test';

import { expectNoAxeViolations } from './support/accessibility';
import { backendSearch, card, mainUrl, screenshot } from './support/journey';
import {
  adminListings,
  fillListing,
  openAppFollowingLinks,
  payAndOpenCheckout,
  signIn,
} from './support/owner-journey';

test('login → dashboard → a new listing paid on the checkout page goes live and is found', async ({
  browser,
}) => {
  const base = mainUrl();
  const name = 'Khangabok Loom House';
  const { context, page } = await openAppFollowingLinks(browser, base);
  await page.getByRole('button', { name: 'Owner Login' }).waitFor();
  await page.getByRole('button', { name: 'Owner Login' }).click();
  await expect(page.getByRole('heading', { name: 'Business Owner Login' })).toBeVisible();
  await expectNoAxeViolations(page, 'the owner login');
  await screenshot(page, 'owner-1-login');
  await page.getByRole('button', { name: /Back/ }).click();

  await signIn(page, 'Login');
  await expect(page.getByText('Login Successful! Welcome to Owner Portal.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Business Owner Portal (₹99/Yr)' })).toBeVisible();
  await expectNoAxeViolations(page, 'the owner dashboard');
  await screenshot(page, 'owner-2-dashboard');

  await page.getByRole('button', { name: 'Add Another Business Listing (₹99)' }).click();
  await fillListing(page, name, 'Thoubal');
  await expectNoAxeViolations(page, 'the add-business form');
  await screenshot(page, 'owner-3-form');
  await page.getByRole('button', { name: 'Proceed to Pay ₹99 via Razorpay' }).click();
  await expect(page.getByRole('dialog', { name: 'RAZORPAY SECURE PAYMENT' })).toBeVisible();
  await expectNoAxeViolations(page, 'the checkout dialog');
  await screenshot(page, 'owner-4-checkout');

  // Read while the checkout dialog is open and nothing is paid yet: the listing already exists at
  // this point, as pending.
  const [created] = await adminListings(base, name);
  expect(created?.status).toBe('pending');
  const checkout = await payAndOpenCheckout(page);
  // The id comes from the backend's own record, which ties the checkout page to the listing just
  // created.
  expect(checkout.url()).toBe(`${base}/owner/subscription/checkout/${created?.id}`);
  await checkout.getByRole('button', { name: 'Complete test payment of ₹99' }).click();

  // Awaited on `page`, not on `checkout`: the app has to learn of the payment made on the other
  // page.
  await expect(page.getByText(/Payment of ₹99 received\./)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Business Performance Metrics')).toBeVisible();
  await screenshot(page, 'owner-5-paid');
  // Fetched anew, because `created` still holds the state from before the payment.
  const [paid] = await adminListings(base, name);
  expect(paid?.status).toBe('approved');
  expect(paid?.subscription_expires_at).not.toBeNull();

  const found = await backendSearch(base, { q: name });
  // Comparing the whole list also rules out a duplicate and any other match for the name.
  expect(found.map((entry) => entry.name)).toEqual([name]);
  await page.getByRole('button', { name: /Back/ }).click();
  await page.getByLabel('Search business, products, services...').fill(name);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(card(page, name)).toBeVisible();
  await context.close();
});

test('register → form → a declined checkout: the red bar with the backend message, still unpaid', async ({
  browser,
}) => {
  const base = mainUrl();
  const name = 'Wangjing Weavers Corner';
  const { context, page } = await openAppFollowingLinks(browser, base);
  await signIn(page, 'Register (₹99)');
  await expect(page.getByText('Account Registered Successfully!')).toBeVisible();
  await fillListing(page, name, 'Thoubal');
  await page.getByRole('button', { name: 'Proceed to Pay ₹99 via Razorpay' }).click();
  const checkout = await payAndOpenCheckout(page);
  await checkout.getByRole('button', { name: 'Decline payment' }).click();

  await expect(page.getByText(/We have not received your ₹99 payment yet/)).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The form is still there with what was typed, so the owner can try again without filling it in
  // anew.
  await expect(page.getByLabel('Business Name *')).toHaveValue(name);
  await screenshot(page, 'owner-6-declined');
  const [listing] = await adminListings(base, name);
  // A declined payment leaves the listing stored but unpaid: still pending, with no expiry date.
  expect(listing?.status).toBe('pending');
  expect(listing?.subscription_expires_at).toBeNull();
  await context.close();
});

test('an empty name is refused by the backend and shown in the red bar', async ({ browser }) => {
  const { context, page } = await openAppFollowingLinks(browser, mainUrl());
  await signIn(page, 'Register (₹99)');
  // Three spaces, so the field is not literally empty: the name is blank only once trimmed.
  await fillListing(page, '   ', 'Thoubal');
  await page.getByRole('button', { name: 'Proceed to Pay ₹99 via Razorpay' }).click();
  await expect(page.getByText('Business name is required.')).toBeVisible();
  // The refusal comes before any payment step, so no checkout dialog may be open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await context.close();
});

test('the dashboard is left back to Home, and its renewal pays for business 1', async ({
  browser,
}) => {
  const base = mainUrl();
  const { context, page } = await openAppFollowingLinks(browser, base);
  await signIn(page, 'Login');
  await expect(page.getByText('Business Performance Metrics')).toBeVisible();
  await page.getByRole('button', { name: /Back/ }).click();
  await expect(page.getByRole('button', { name: 'Owner Login' })).toBeVisible();

  await signIn(page, 'Login');
  const [before] = await adminListings(base, 'Vizovuv Iriviv Ara & Rezav Ovaro');
  // The checkout address further down ends in this id, so the test stops here if the name belongs
  // to another listing.
  expect(before?.id).toBe(1);
  await page.getByRole('button', { name: 'Renew ₹99 Plan via Razorpay' }).click();
  const checkout = await payAndOpenCheckout(page);
  expect(checkout.url()).toBe(`${base}/owner/subscription/checkout/1`);
  await checkout.getByRole('button', { name: 'Complete test payment of ₹99' }).click();
  await expect(page.getByText(/Payment of ₹99 received\./)).toBeVisible();
  await expect(page.getByText('365 Days Remaining')).toBeVisible();
  const [after] = await adminListings(base, 'Vizovuv Iriviv Ara & Rezav Ovaro');
  // A null or missing expiry becomes an empty string and fails here. The next check alone would
  // let it through, as null also differs from an earlier date.
  expect(after?.subscription_expires_at ?? '').not.toBe('');
  // The renewal must move the date, not merely leave one in place.
  expect(after?.subscription_expires_at).not.toBe(before?.subscription_expires_at);

  // By keyboard alone: Enter opens the checkout, Tab stays in it, Escape gives the focus back.
  const renew = page.getByRole('button', { name: 'Renew ₹99 Plan via Razorpay' });
  await renew.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'RAZORPAY SECURE PAYMENT' });
  await expect(dialog).toBeVisible();
  // Asks the page afresh on every call, so the same function serves the poll and each step of the
  // loop.
  const focusInside = () => dialog.evaluate((element) => element.contains(document.activeElement));
  // Polled once for the dialog to take the focus; from then on each Tab is checked directly, with
  // no retry.
  await expect.poll(focusInside).toBe(true);
  // Twelve presses carry the focus past the last control and round again if the dialog has fewer
  // stops than that. The message names the press that escaped, such as "after 3 Tab presses".
  for (let press = 0; press < 12; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInside(), `after ${press + 1} Tab presses`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(renew).toBeFocused();
  await context.close();
});
