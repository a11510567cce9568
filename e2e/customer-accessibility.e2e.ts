/*
 * Walks one page through home, the location sheet, the category explorer, a contact dialog and a
 * detail page, running the axe check on each once its content is visible. The steps share that
 * page, so an overlay is closed with Escape and confirmed gone before the next step. The listing
 * whose card and Call button are used comes from a backend query, so the test follows whatever the
 * seed holds.
 */
import { expect, test } from './support/test';

import { expectNoAxeViolations } from './support/accessibility';
import { backendSearch, card, imphal, mainUrl, openApp } from './support/journey';

test('home, location sheet, explorer, contact dialog and detail page pass axe', async ({
  browser,
}) => {
  const base = mainUrl();
  const { context, page } = await openApp(browser, base, imphal);
  await expect(page.getByRole('button', { name: 'Location: Imphal, Manipur' })).toBeVisible();
  const [first] = await backendSearch(base, { city_slug: 'imphal', state_id: 1 });
  if (!first) throw new Error('the seed has no listing in Imphal');
  await expect(card(page, first.name)).toBeVisible();
  await expectNoAxeViolations(page, 'the home screen');

  await page.getByRole('button', { name: 'Location: Imphal, Manipur' }).click();
  await expect(page.getByText('Select State *')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Filter Location' })).toBeVisible();
  await expectNoAxeViolations(page, 'the location sheet');
  await page.keyboard.press('Escape');
  // Waiting until the sheet has left the page keeps it from covering the button clicked next or
  // being scanned along with the explorer.
  await expect(page.getByText('Select State *')).toHaveCount(0);

  await page.getByRole('button', { name: 'All Features...' }).click();
  await expect(page.getByText('All Categories & Features')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'All Categories & Features' })).toBeVisible();
  await expectNoAxeViolations(page, 'the category explorer');
  await page.keyboard.press('Escape');
  await expect(page.getByText('All Categories & Features')).toHaveCount(0);

  await page.getByRole('button', { name: `Call ${first.name}` }).click();
  await expect(page.getByRole('dialog', { name: `Contact ${first.name}` })).toBeVisible();
  await expectNoAxeViolations(page, 'the contact dialog');
  await page.keyboard.press('Escape');
  // No name is given, so a dialog of any kind still open fails here.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await card(page, first.name).click();
  await expect(page.getByText('About Business')).toBeVisible();
  await expectNoAxeViolations(page, 'the detail page');
  await context.close();
});
