import { expect, test as base } from '@playwright/test';

export { expect };
export type { Locator, Page } from '@playwright/test';

interface ViolationReporter {
  __mandizoPolicyViolation(text: string): Promise<void>;
}

/**
 * Playwright's `test`, failing any journey in which the browser refused something under the
 * server's Content-Security-Policy (a `securitypolicyviolation` event or the console's report).
 */
export const test = base.extend<{ noPolicyViolations: undefined }>({
  noPolicyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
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
      await use(undefined);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
