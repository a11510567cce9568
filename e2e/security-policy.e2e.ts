/*
 * Checks the content security policy twice over: in the header of the page's answer, then by
 * adding an inline script and seeing that it does not run. `policyViolations` must be empty before
 * that attempt and name `script-src` after it.
 */
import { mainUrl, openApp } from './support/journey';
import { expect, test } from './support/test';

test('the app runs under its policy, which refuses a script the page did not ship', async ({
  browser,
  policyViolations,
}) => {
  const { context, page } = await openApp(browser, mainUrl(), null);
  // Loaded again to get hold of the response, whose headers are checked next.
  const answer = await page.goto(`${mainUrl()}/`);
  expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(page.getByRole('button', { name: /call/i }).first()).toBeVisible();
  expect(policyViolations).toEqual([]);

  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.injected = "ran"';
    document.body.appendChild(script);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return document.body.dataset.injected ?? 'refused';
  });
  expect(ran).toBe('refused');
  // Polled, as the report may arrive after the script was refused.
  await expect.poll(() => policyViolations.some((text) => text.includes('script-src'))).toBe(true);
  // Refused on purpose: the journey is not failed for it.
  policyViolations.length = 0;
  await context.close();
});
