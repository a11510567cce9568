import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The rules of WCAG 2.2 at levels A and AA, as axe-core tags them. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Fails with every WCAG A/AA violation axe finds on the page as it is now, and where. */
export async function expectNoAxeViolations(page: Page, what: string): Promise<void> {
  // The component library animates in JavaScript (a field's label floating up, a dialog fading in):
  // colours caught mid-way are not what anyone reads, so the page is checked once they have settled.
  await page.waitForTimeout(600);
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const found = results.violations.map(
    (violation) =>
      `${violation.id} (${violation.nodes.length}): ${violation.nodes
        .slice(0, 4)
        .map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`.trim())
        .join(' | ')}`,
  );
  expect(found, `axe violations on ${what}`).toEqual([]);
}
