import type { Locator, Page } from '@playwright/test';

/**
 * What is wrong with how the texts inside `root` are drawn, one line a fault:
 * - a text whose glyphs' box (the font's full height, marks above and below the letters included)
 *   reaches past a box that hides what overflows it: its own box or any box around it;
 * - a text cut short with an ellipsis;
 * - a word drawn over two lines, broken inside instead of at a space or after a hyphen or slash;
 * - a field's placeholder wider than the field, so its end is cut off.
 * Texts that are not drawn (no width, hidden) and texts inside a box that scrolls are left out: a
 * text scrolled out of view can be scrolled back.
 */
export function textBoxFaults(root: Element): string[] {
  const faults: string[] = [];
  const tolerance = 0.5;
  const shown = (text: string) => JSON.stringify(text.trim().slice(0, 60));

  const hides = (style: CSSStyleDeclaration) =>
    [style.overflowX, style.overflowY].some((value) => value === 'hidden' || value === 'clip');
  const scrolls = (style: CSSStyleDeclaration) =>
    [style.overflowX, style.overflowY].some((value) => value === 'auto' || value === 'scroll');

  /** The inner edges of a box, where what overflows it stops being drawn. */
  function clipEdges(box: Element) {
    const outer = box.getBoundingClientRect();
    // Scaled boxes (a floating label is drawn at three quarters) have client sizes in their own units.
    const scaleX = box.clientWidth > 0 ? outer.width / (box as HTMLElement).offsetWidth || 1 : 1;
    const scaleY = box.clientHeight > 0 ? outer.height / (box as HTMLElement).offsetHeight || 1 : 1;
    const left = outer.left + box.clientLeft * scaleX;
    const top = outer.top + box.clientTop * scaleY;
    return {
      left,
      top,
      right: left + box.clientWidth * scaleX,
      bottom: top + box.clientHeight * scaleY,
    };
  }

  /** The words of a text, each with the hyphen or slash after which a line may break. */
  function words(content: string): string[] {
    return content.match(/[^\s/\-‐]+[/\-‐]?/g) ?? [];
  }

  /** Each word's drawn pieces: one piece a line it is drawn on. */
  function wordRects(node: Node, content: string): DOMRect[][] {
    const found: DOMRect[][] = [];
    const word = /[^\s/\-‐]+[/\-‐]?/g;
    for (let match = word.exec(content); match; match = word.exec(content)) {
      const piece = document.createRange();
      piece.setStart(node, match.index);
      piece.setEnd(node, match.index + match[0].length);
      const rects = [...piece.getClientRects()].filter(
        (rect) => rect.width > 0.5 && rect.height > 0.5,
      );
      found.push(rects);
    }
    return found;
  }

  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const content = node.textContent ?? '';
    const element = node.parentElement;
    if (!element || content.trim() === '') continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    // The box of the text's words: a space where a line breaks hangs past the line's end unseen.
    const rects = wordRects(node, content).flat();
    if (rects.length === 0) continue;
    const glyphs = {
      left: Math.min(...rects.map((rect) => rect.left)),
      right: Math.max(...rects.map((rect) => rect.right)),
      top: Math.min(...rects.map((rect) => rect.top)),
      bottom: Math.max(...rects.map((rect) => rect.bottom)),
    };

    for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      if (scrolls(boxStyle)) break;
      if (!hides(boxStyle)) continue;
      const edges = clipEdges(box);
      const cut = [
        edges.top - glyphs.top,
        glyphs.bottom - edges.bottom,
        edges.left - glyphs.left,
        glyphs.right - edges.right,
      ];
      const [top = 0, bottom = 0, start = 0, end = 0] = cut;
      if (Math.max(top, bottom, start, end) > tolerance) {
        const sides = [
          top > tolerance ? `${top.toFixed(1)} px at the top` : '',
          bottom > tolerance ? `${bottom.toFixed(1)} px at the bottom` : '',
          start > tolerance ? `${start.toFixed(1)} px at the left` : '',
          end > tolerance ? `${end.toFixed(1)} px at the right` : '',
        ].filter((side) => side !== '');
        faults.push(`${shown(content)} is clipped ${sides.join(', ')}`);
        break;
      }
    }

    if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1)
      faults.push(`${shown(content)} is cut short`);

    // Each word alone: its pieces lie on one line, or it was broken inside.
    for (const [index, pieces] of wordRects(node, content).entries()) {
      // Pieces side by side in several faces overlap in height; pieces on two lines do not.
      const twoLines = pieces.some((one) => pieces.some((other) => other.top >= one.bottom - 1));
      if (twoLines) faults.push(`${shown(words(content)[index] ?? '')} is broken inside the word`);
    }
  }

  const fields = root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input[placeholder], textarea[placeholder]',
  );
  const canvas = document.createElement('canvas').getContext('2d');
  for (const field of fields) {
    if (!canvas || field.value !== '' || field.getBoundingClientRect().width < 1) continue;
    const style = getComputedStyle(field);
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room =
      field.clientWidth -
      Number.parseFloat(style.paddingLeft) -
      Number.parseFloat(style.paddingRight);
    if (field instanceof HTMLInputElement) {
      if (canvas.measureText(field.placeholder).width > room + 1)
        faults.push(`the placeholder ${shown(field.placeholder)} is cut off`);
    } else if (field.scrollHeight > field.clientHeight + 1) {
      faults.push(`the placeholder ${shown(field.placeholder)} runs out of its field`);
    }
  }
  return faults;
}

/** The faults of `textBoxFaults` in what `within` finds, or in the whole page. */
export function textFaultsIn(page: Page, within?: Locator): Promise<string[]> {
  return (within ?? page.locator('body')).evaluate(textBoxFaults);
}
