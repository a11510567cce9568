import type { Browser, BrowserContext, Page } from '@playwright/test';

import { expect, test } from './support/test';

import { adminGet, consoleTab, signInToConsole } from './support/admin';
import { mainUrl, screenshot } from './support/journey';

/** A 360 × 740 phone's window, the most common Android width. */
const phone = { width: 360, height: 740 };

const textSizes = [
  { name: '100 % text', fontPx: 16 },
  { name: '200 % text', fontPx: 32 },
];

interface RecentBusiness {
  name: string | null;
  category: string | null;
  city: string | null;
}

/** The recent registrations' names and lines as the Overview writes them: the owners' words. */
async function ownersTexts(): Promise<string[]> {
  const { recent_businesses: recent } = await adminGet<{ recent_businesses: RecentBusiness[] }>(
    mainUrl(),
    '/admin/dashboard',
  );
  return recent.flatMap(({ name, category, city }) => [
    name ?? '',
    `${String(category)} • ${String(city)}`,
  ]);
}

/** The Overview's quick buttons, each with the tab it opens. */
const quickButtons = [
  { name: 'Unlock Reports', opens: 'Unlock Reports' },
  { name: 'All Businesses', opens: 'All Details' },
];

async function openConsoleAt(
  browser: Browser,
  fontPx: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: phone, permissions: [] });
  await watchBrokenWords(context);
  const page = await context.newPage();
  if (fontPx !== 16) {
    // What the browser's own text-size setting changes: the default font size of every page.
    const session = await context.newCDPSession(page);
    await session.send('Page.setFontSizes', { fontSizes: { standard: fontPx } });
  }
  await page.goto(mainUrl(), { waitUntil: 'networkidle' });
  await signInToConsole(page);
  return { context, page };
}

interface LabelMeasure {
  text: string;
  /** The label's text box and the box of the button it is drawn in. */
  label: { left: number; right: number; top: number; bottom: number };
  button: { left: number; right: number; top: number; bottom: number };
  scrollWidth: number;
  clientWidth: number;
  scrollHeight: number;
  clientHeight: number;
  textOverflow: string;
  /** A box between the label and the page that hides what overflows it and does not hold it whole. */
  clippedBy: string | null;
  /** Its words drawn across two lines, a part on each. */
  brokenWords: BrokenWord[];
}

/** A word the browser broke across lines, and how wide its parts are together. */
interface BrokenWord {
  word: string;
  width: number;
}

/**
 * Installs `window.__brokenWords(element)` in every page: the words of the element's own text that
 * the browser broke across lines. A run of letters and digits is a word; a break after a slash or a
 * dash is a break between words.
 */
async function watchBrokenWords(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.assign(window, {
      __brokenWords: (element: Element): BrokenWord[] => {
        const broken: BrokenWord[] = [];
        for (const node of Array.from(element.childNodes)) {
          if (node.nodeType !== Node.TEXT_NODE) continue;
          for (const match of (node.textContent ?? '').matchAll(/[\p{L}\p{N}]+/gu)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const parts = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
            const lines = new Set(parts.map((rect) => Math.round(rect.top)));
            const width = parts.reduce((sum, rect) => sum + rect.width, 0);
            if (lines.size > 1) broken.push({ word: match[0], width });
          }
        }
        return broken;
      },
    });
  });
}

type WithBrokenWords = { __brokenWords(element: Element): BrokenWord[] };

/** How the label `text` inside the button named `name` is drawn. */
async function measureLabel(page: Page, name: string): Promise<LabelMeasure> {
  const button = page.getByRole('button', { name, exact: true });
  const label = button.getByText(name, { exact: true });
  await expect(label).toBeVisible();
  await button.scrollIntoViewIfNeeded();
  const buttonBox = await button.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  });
  const drawn = await label.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    let clippedBy: string | null = null;
    for (let box = element.parentElement; box && !clippedBy; box = box.parentElement) {
      const style = getComputedStyle(box);
      const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      const outer = box.getBoundingClientRect();
      const sideways = hides(style.overflowX) && (left < outer.left - 1 || right > outer.right + 1);
      const downwards =
        hides(style.overflowY) && (top < outer.top - 1 || bottom > outer.bottom + 1);
      if (sideways || downwards) clippedBy = box.getAttribute('role') ?? box.tagName;
    }
    return {
      text: (element as HTMLElement).innerText,
      label: { left, right, top, bottom },
      scrollWidth: element.scrollWidth,
      clientWidth: element.clientWidth,
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
      textOverflow: getComputedStyle(element).textOverflow,
      clippedBy,
      brokenWords: (window as unknown as WithBrokenWords).__brokenWords(element),
    };
  });
  return { ...drawn, button: buttonBox };
}

/** What keeps the label `name` from being read in full, measured as `drawn`. */
function labelFaults(name: string, drawn: LabelMeasure): string[] {
  const faults: string[] = [];
  const { label, button } = drawn;
  if (drawn.text !== name) faults.push(`${name}: shows "${drawn.text}"`);
  if (drawn.scrollWidth > drawn.clientWidth)
    faults.push(`${name}: text ${drawn.scrollWidth} px wide in a box of ${drawn.clientWidth}`);
  if (drawn.scrollHeight > drawn.clientHeight)
    faults.push(`${name}: text ${drawn.scrollHeight} px tall in a box of ${drawn.clientHeight}`);
  if (drawn.textOverflow === 'ellipsis' && drawn.scrollWidth > drawn.clientWidth)
    faults.push(`${name}: ends in an ellipsis`);
  if (drawn.clippedBy) faults.push(`${name}: partly hidden by its ${drawn.clippedBy}`);
  for (const { word } of drawn.brokenWords) faults.push(`${name}: "${word}" broken across lines`);
  if (
    label.left < button.left - 1 ||
    label.right > button.right + 1 ||
    label.top < button.top - 1 ||
    label.bottom > button.bottom + 1
  )
    faults.push(`${name}: text runs out of its button`);
  if (button.left < 0 || button.right > phone.width)
    faults.push(`${name}: button runs out of the window`);
  if (button.bottom - button.top < 48)
    faults.push(`${name}: button ${Math.round(button.bottom - button.top)} px tall`);
  return faults;
}

/**
 * Every text on the page drawn within the window's width that is cut: wider or taller than its own
 * box where that box hides the rest (an ellipsis or a clipped line), running out of the control it
 * labels, or with a word broken across two lines. The console's own words are never broken; an
 * owner's word (in `ownersTexts`, as a listing's name or place) only where no line of its box holds
 * it: a long place name in a narrow row.
 */
function cutTexts(page: Page, width: number, ownersTexts: string[]): Promise<string[]> {
  return page.evaluate(
    ([windowWidth, owners]) => {
      const found: string[] = [];
      for (const text of document.querySelectorAll<HTMLElement>('div[dir="auto"], span')) {
        const content = text.textContent?.trim();
        const box = text.getBoundingClientRect();
        if (!content || box.width < 1 || box.right <= 0 || box.left >= windowWidth) continue;
        const style = getComputedStyle(text);
        const hidesX = style.overflowX !== 'visible';
        const hidesY = style.overflowY !== 'visible';
        if (hidesX && text.scrollWidth > text.clientWidth + 1)
          found.push(`"${content}" is cut at the side (${text.scrollWidth} > ${text.clientWidth})`);
        else if (hidesY && text.scrollHeight > text.clientHeight + 1)
          found.push(`"${content}" is cut below (${text.scrollHeight} > ${text.clientHeight})`);
        for (const { word, width: wordWidth } of (
          window as unknown as WithBrokenWords
        ).__brokenWords(text))
          if (!owners.includes(content) || wordWidth <= text.clientWidth)
            found.push(`"${content}": "${word}" is broken across lines`);
        const control = text.parentElement?.closest('[role="button"], [role="tab"], button');
        if (control) {
          const outer = control.getBoundingClientRect();
          if (box.left < outer.left - 1 || box.right > outer.right + 1)
            found.push(`"${content}" runs out of its control`);
        }
      }
      return found;
    },
    [width, ownersTexts] as const,
  );
}

for (const size of textSizes) {
  test(`at 360 px and ${size.name} the Overview's quick buttons and labels are readable in full`, async ({
    browser,
  }) => {
    const { context, page } = await openConsoleAt(browser, size.fontPx);
    await expect(consoleTab(page, 'Overview')).toHaveAttribute('aria-selected', 'true');
    const shot = `admin-narrow-${size.fontPx}`;
    await screenshot(page, `${shot}-overview`);

    const widths: number[] = [];
    const faults: string[] = [];
    for (const { name } of quickButtons) {
      const drawn = await measureLabel(page, name);
      faults.push(...labelFaults(name, drawn));
      widths.push(drawn.button.right - drawn.button.left);
    }
    expect(faults, 'the quick buttons').toEqual([]);
    await screenshot(page, `${shot}-quick-buttons`);
    // The shortcut row's two buttons keep one width whatever their layout.
    expect(widths[0]).toBeCloseTo(widths[1] ?? 0, 0);

    const owners = await ownersTexts();
    expect(owners.length).toBeGreaterThan(0);
    expect(await cutTexts(page, phone.width, owners), 'cut texts on the Overview').toEqual([]);
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow, 'the page overflows sideways').toBeLessThanOrEqual(0);

    // Each quick button still opens its tab.
    for (const { name, opens } of quickButtons) {
      await consoleTab(page, 'Overview').click();
      await page.getByRole('button', { name, exact: true }).click();
      await expect(consoleTab(page, opens)).toHaveAttribute('aria-selected', 'true');
    }
    await context.close();
  });
}
