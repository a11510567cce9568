import { expect, type Page } from '@playwright/test';

import { adminEmail, adminPassword } from '../global-setup';

/** Home → "Owner Login" → "Super Admin Portal": the administrator's sign-in screen. */
export async function openAdminLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Owner Login', exact: true }).click();
  await page.getByRole('button', { name: 'Super Admin Portal' }).click();
  await expect(page.getByRole('heading', { name: 'Mandizo Admin' })).toBeVisible();
}

/** Fills the sign-in form and sends it. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  // By role: the owner login beneath on the stack has a password field of its own.
  await page.getByRole('textbox', { name: 'Super Admin Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In to Super Admin' }).click();
}

/** On the sign-in screen: signs in as the test backend's administrator, waits for the figures. */
export async function signInAsAdmin(page: Page): Promise<void> {
  await submitSignIn(page, adminEmail, adminPassword);
  await expect(page.getByText('Total Revenue')).toBeVisible();
}

/** From the home screen into the console. */
export async function signInToConsole(page: Page): Promise<void> {
  await openAdminLogin(page);
  await signInAsAdmin(page);
}

/** One of the console's four tabs. */
export function consoleTab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/** A signed-in administrator's view of the backend, asked directly. */
export async function adminGet<T>(base: string, path: string): Promise<T> {
  const login = await fetch(`${base}/api/v1/admin/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: adminEmail, password: adminPassword }),
  });
  const { token } = (await login.json()) as { token: string };
  const response = await fetch(`${base}/api/v1${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as T;
}

export interface Kpis {
  total_revenue: number;
  total_payments_count: number;
  active_businesses: number;
  total_users: number;
  is_free_offer_active: boolean;
}

export async function backendKpis(base: string): Promise<Kpis> {
  return (await adminGet<{ kpis: Kpis }>(base, '/admin/dashboard')).kpis;
}

/** Money as the console shows it. */
export function rupees(amount: number): string {
  return `₹${amount.toFixed(2)}`;
}
