import { expect, type Browser, type Page } from '@playwright/test';

import { adminEmail, adminPassword } from '../global-setup';

export interface AdminListing {
  id: number;
  name: string;
  status: string;
  subscription_expires_at: string | null;
}

/** The app in a context that follows links for real, so the checkout page opens as a new page. */
export async function openAppFollowingLinks(browser: Browser, url: string) {
  const context = await browser.newContext({ permissions: [] });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'networkidle' });
  return { context, page };
}

/** Every listing whose name matches `q`, as the administrator's console sees it. */
export async function adminListings(base: string, q: string): Promise<AdminListing[]> {
  const login = await fetch(`${base}/api/v1/admin/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: adminEmail, password: adminPassword }),
  });
  const { token } = (await login.json()) as { token: string };
  const response = await fetch(
    `${base}/api/v1/admin/businesses?status=all&q=${encodeURIComponent(q)}`,
    { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } },
  );
  return ((await response.json()) as { businesses: AdminListing[] }).businesses;
}

/** Chooses `entry` in the drop-down called `label`. */
export async function choose(page: Page, label: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

/** Home → "Owner Login", then a sign-in in the given mode. */
export async function signIn(page: Page, mode: 'Login' | 'Register (₹99)'): Promise<void> {
  await page.getByRole('button', { name: 'Owner Login' }).click();
  await page.getByRole('radio', { name: mode }).click();
  await page.getByLabel('Email Address / Mobile Number').fill('owner@mandizo.in');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page
    .getByRole('button', {
      name: mode === 'Login' ? 'Login to Portal' : 'Continue to Business Setup (₹99)',
    })
    .click();
}

/** Fills the add-business form with a listing in Thoubal, Manipur. */
export async function fillListing(page: Page, name: string, city: string): Promise<void> {
  await expect(page.getByLabel('Business Name *')).toBeVisible();
  await page.getByLabel('Business Name *').fill(name);
  await choose(page, 'Category *', 'Fashion & Clothing');
  await choose(page, 'State *', 'Manipur');
  await choose(page, 'District (Optional)', 'Thoubal');
  await choose(page, 'City / Town (Optional)', city);
  await page.getByLabel('Phone Number *').fill('9436000011');
  await page.getByLabel('Street Address *').fill('Khangabok Road');
  await page.getByLabel('Business Description *').fill('Handwoven phanek and shawls.');
}

/** Presses the checkout's pay button and yields the checkout page that it opened. */
export async function payAndOpenCheckout(page: Page): Promise<Page> {
  const dialog = page.getByRole('dialog', { name: 'RAZORPAY SECURE PAYMENT' });
  await expect(dialog).toBeVisible();
  const pay = dialog.getByRole('button', { name: 'Pay ₹99 via Razorpay' });
  await expect(pay).toBeEnabled();
  const [checkout] = await Promise.all([page.context().waitForEvent('page'), pay.click()]);
  await checkout.waitForLoadState();
  return checkout;
}
