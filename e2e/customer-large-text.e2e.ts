import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { expect, test } from './support/test';

import { backendSearch, card, imphal, mainUrl, screenshot } from './support/journey';

/** A 360 × 740 phone, its window as the page sees it and how text is enlarged. */
interface LargeText {
  name: string;
  window: { width: number; height: number };
  deviceScaleFactor: number;
  /** The browser's text-size setting, as its default font size in px (16 when unchanged). */
  browserFontPx: number;
}

const textAt200: LargeText = {
  name: 'text at 200 %',
  window: { width: 360, height: 740 },
  deviceScaleFactor: 1,
  browserFontPx: 32,
};

const settings: LargeText[] = [
  // At 200 % zoom the page has half the CSS pixels, each drawn twice as large.
  {
    name: '200 % zoom',
    window: { width: 180, height: 370 },
    deviceScaleFactor: 2,
    browserFontPx: 16,
  },
  // The browser's text size at 200 %: the window keeps its size and only text grows.
  textAt200,
];

/** The texts the journey finds its way by, in each language of the app. */
const texts = {
  en: {
    locale: 'en-US',
    pill: /Location: /,
    sheet: 'Filter Location',
    explore: 'All Features...',
    explorer: 'All Categories & Features',
    // A long category name: in Hindi, the backend's Hindi name of the category.
    category: 'Medical & Health',
    call: (name: string) => `Call ${name}`,
    contact: (name: string) => `Contact ${name}`,
    about: 'About Business',
  },
  hi: {
    locale: 'hi-IN',
    pill: /लोकेशन: /,
    sheet: 'लोकेशन फ़िल्टर',
    explore: 'सामान और सेवाएँ...',
    explorer: 'सभी कैटेगरी, सामान और सेवाएँ',
    category: 'डॉक्टर और दवाई',
    call: (name: string) => `कॉल करें: ${name}`,
    contact: (name: string) => `${name} से संपर्क करें`,
    about: 'कारोबार के बारे में',
  },
};

async function openAt(
  browser: Browser,
  setting: LargeText,
  locale = 'en-US',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    locale,
    viewport: setting.window,
    deviceScaleFactor: setting.deviceScaleFactor,
    permissions: ['geolocation'],
    geolocation: imphal,
  });
  await context.addInitScript(() => {
    window.open = () => null;
  });
  const page = await context.newPage();
  if (setting.browserFontPx !== 16) {
    // What the browser's own text-size setting changes: the default font size of every page.
    const session = await context.newCDPSession(page);
    await session.send('Page.setFontSizes', { fontSizes: { standard: setting.browserFontPx } });
  }
  await page.goto(mainUrl(), { waitUntil: 'networkidle' });
  return { context, page };
}

/** The font size in px that a listing's name is drawn at. */
function nameFontPx(page: Page, name: string): Promise<number> {
  return page
    .getByText(name, { exact: true })
    .first()
    .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

/** Controls that do not lie wholly inside the window once scrolled to, and any sideways overflow. */
async function clipped(
  page: Page,
  window: LargeText['window'],
  dialog?: Locator,
): Promise<string[]> {
  const found: string[] = [];
  // Every text of a control is drawn inside it, no control is cut off by a box around it, and no
  // one-line text is cut short with an ellipsis. Checked before anything is scrolled into view.
  const cut = await page.evaluate(() => {
    const found: string[] = [];
    for (const control of document.querySelectorAll('[role="button"], button')) {
      const outer = control.getBoundingClientRect();
      if (outer.width < 1) continue;
      for (const text of control.querySelectorAll('div[dir="auto"], span')) {
        const inner = text.getBoundingClientRect();
        if (inner.width < 1 || !text.textContent?.trim()) continue;
        if (
          inner.left < outer.left - 1 ||
          inner.right > outer.right + 1 ||
          text.scrollWidth > text.clientWidth + 1
        )
          found.push(`"${text.textContent}" runs out of its control`);
      }
    }
    // A control that reaches past a box that hides what overflows it is cut off, however that box
    // is scrolled (scrolling into view also moves boxes that cannot be scrolled by hand).
    for (const control of document.querySelectorAll('[role="button"], button')) {
      const inner = control.getBoundingClientRect();
      if (inner.width < 1) continue;
      for (let box = control.parentElement; box; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflowX;
        // Inside a box that scrolls sideways (a row of chips) the control is reached by scrolling.
        if (overflow === 'auto' || overflow === 'scroll') break;
        if (overflow !== 'hidden' && overflow !== 'clip') continue;
        const outer = box.getBoundingClientRect();
        if (inner.left < outer.left - 1 || inner.right > outer.right + 1) {
          found.push(
            `${control.getAttribute('aria-label') ?? control.textContent} is cut off at the side`,
          );
          break;
        }
      }
    }
    for (const text of document.querySelectorAll('div[dir="auto"]')) {
      const style = getComputedStyle(text);
      if (style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap')
        if (text.scrollWidth > text.clientWidth + 1)
          found.push(`"${text.textContent}" is cut short`);
    }
    return found;
  });
  found.push(...cut);
  // With a dialog open, its own controls: the list behind it adds and drops cards as it scrolls.
  const controls = (dialog ?? page).getByRole('button');
  const count = await controls.count();
  for (let index = 0; index < count; index += 1) {
    const control = controls.nth(index);
    if (!(await control.isVisible())) continue;
    await control.scrollIntoViewIfNeeded();
    const box = await control.boundingBox();
    const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
    if (box === null || box.width < 1 || box.height < 1) found.push(`${name}: not drawn`);
    else if (
      box.x < -1 ||
      box.y < -1 ||
      box.x + box.width > window.width + 1 ||
      box.y + box.height > window.height + 1
    )
      found.push(
        `${name}: ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
  }
  // No control of the app bar is drawn over another, as a pill pushed over the title would be.
  const bar = page.getByRole('banner').last();
  const boxes = await bar.getByRole('button').evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { name: element.getAttribute('aria-label') ?? '', x, y, width, height };
    }),
  );
  for (const [index, one] of boxes.entries()) {
    for (const other of boxes.slice(index + 1)) {
      const across = Math.min(one.x + one.width, other.x + other.width) - Math.max(one.x, other.x);
      const down = Math.min(one.y + one.height, other.y + other.height) - Math.max(one.y, other.y);
      if (across > 1 && down > 1) found.push(`${one.name} overlaps ${other.name}`);
    }
  }
  // The screen's title wraps inside its bar instead of being cut off by the bar's height.
  const banner = await page.getByRole('banner').last().boundingBox();
  const title = await page.getByRole('heading', { level: 1 }).last().boundingBox();
  if (banner && title && title.y + title.height > banner.y + banner.height + 1)
    found.push(
      `the title runs ${Math.round(title.y + title.height - banner.y - banner.height)} px out of its bar`,
    );
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  if (overflow > 0) found.push(`the page overflows sideways by ${overflow} px`);
  return found;
}

// Hindi's lines are taller and its sentences often longer: every screen keeps its layout in both.
for (const [language, text] of Object.entries(texts)) {
  for (const setting of settings) {
    test(`in ${language} at ${setting.name} no control or text is clipped on home, the sheet, the contact dialog and detail`, async ({
      browser,
    }) => {
      const base = mainUrl();
      const shot = `9-${language === 'en' ? '' : `${language}-`}${setting.browserFontPx}`;
      const { context, page } = await openAt(browser, setting, text.locale);
      const [first] = await backendSearch(base, { city_slug: 'imphal', state_id: 1 });
      if (!first) throw new Error('the seed has no listing in Imphal');
      await expect(card(page, first.name)).toBeVisible();
      expect(await clipped(page, setting.window), 'home').toEqual([]);
      await page.evaluate(() => window.scrollTo(0, 0));
      await screenshot(page, `${shot}-home`);

      await page.getByRole('button', { name: text.pill }).click();
      const sheet = page.getByRole('dialog', { name: text.sheet });
      await expect(sheet).toBeVisible();
      expect(await clipped(page, setting.window, sheet), 'the location sheet').toEqual([]);
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: text.explore }).click();
      const explorer = page.getByRole('dialog', { name: text.explorer });
      await expect(explorer).toBeVisible();
      expect(await clipped(page, setting.window, explorer), 'the category explorer').toEqual([]);
      // A name wraps by words, not a letter a line: its box is wider than a few letters.
      const name = await explorer.getByText(text.category, { exact: true }).boundingBox();
      expect(name?.width ?? 0).toBeGreaterThanOrEqual(60);
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: text.call(first.name) }).click();
      const contact = page.getByRole('dialog', { name: text.contact(first.name) });
      await expect(contact).toBeVisible();
      expect(await clipped(page, setting.window, contact), 'the contact dialog').toEqual([]);
      await screenshot(page, `${shot}-contact`);
      await page.keyboard.press('Escape');

      await card(page, first.name).click();
      await expect(page.getByText(text.about)).toBeVisible();
      expect(await clipped(page, setting.window), 'the detail page').toEqual([]);
      await screenshot(page, `${shot}-detail`);
      await context.close();
    });
  }
}

test("the browser's text size reaches the app's text: at 200 % the names are drawn twice as large", async ({
  browser,
}) => {
  const [first] = await backendSearch(mainUrl(), { city_slug: 'imphal', state_id: 1 });
  if (!first) throw new Error('the seed has no listing in Imphal');
  const sizes: number[] = [];
  for (const browserFontPx of [16, 32]) {
    const { context, page } = await openAt(browser, { ...textAt200, browserFontPx });
    await expect(card(page, first.name)).toBeVisible();
    sizes.push(await nameFontPx(page, first.name));
    await context.close();
  }
  expect(sizes[1]).toBeCloseTo((sizes[0] ?? 0) * 2, 1);
});
