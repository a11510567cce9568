import { expect, test as base, type BrowserContext } from '@playwright/test';

export { expect };
export type { Locator, Page } from '@playwright/test';

interface ViolationReporter {
  __mandizoPolicyViolation(text: string): Promise<void>;
}

/** Records in `violations` what the browser refuses under the policy in any page of `context`. */
async function watchPolicyViolations(context: BrowserContext, violations: string[]): Promise<void> {
  await context.exposeBinding('__mandizoPolicyViolation', (_source, text: string) => {
    violations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      void (window as unknown as ViolationReporter).__mandizoPolicyViolation(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} on ${event.documentURI}`,
      );
    });
  });
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
}

/**
 * Playwright's `test`, failing any journey in which the browser refused something under the
 * server's Content-Security-Policy (a `securitypolicyviolation` event or the console's report), in
 * the journey's own context and in every context it opens.
 */
export const test = base.extend<{ policyViolations: string[] }>({
  /** What the browser refused so far in this journey; it must be empty when the journey ends. */
  policyViolations: [
    async ({ browser, context }, provide) => {
      const violations: string[] = [];
      await watchPolicyViolations(context, violations);
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const opened = await newContext(options);
        await watchPolicyViolations(opened, violations);
        return opened;
      };
      try {
        await provide(violations);
      } finally {
        browser.newContext = newContext;
      }
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
