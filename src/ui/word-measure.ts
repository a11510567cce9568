// Measuring a text's words as a browser draws them.

/** What lies between spaces: a browser need not break after a slash ("₹99/साल") or a hyphen. */
const word = /\S+/g;

/** The widest word of the texts inside `element`, as drawn now: its pieces on all lines added up. */
function widestWord(element: HTMLElement): number {
  let widest = 0;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const content = node.textContent ?? '';
    for (let found = word.exec(content); found; found = word.exec(content)) {
      const range = document.createRange();
      range.setStart(node, found.index);
      range.setEnd(node, found.index + found[0].length);
      let width = 0;
      for (const rect of range.getClientRects()) width += rect.width;
      widest = Math.max(widest, width);
    }
  }
  return widest;
}

/** The width inside a box's padding; unbounded where there is no box. */
function contentWidth(box: HTMLElement | null): number {
  if (!box) return Number.POSITIVE_INFINITY;
  const style = getComputedStyle(box);
  return (
    box.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight)
  );
}

/** The part of the font size at which a word `natural` wide at full size fits `room`. */
export function fittingScale(natural: number, room: number): number {
  if (natural <= room || natural <= 0 || room <= 0) return 1;
  return Math.floor((room / natural) * 100) / 100;
}

/**
 * The part of the font size at which every word of `element`'s text fits its box, drawn now at
 * `drawn`; `undefined` while the box is drawn at nothing or little yet (a menu opening).
 */
export function wordFitScale(element: HTMLElement, drawn: number): number | undefined {
  // A box that grows as it opens (a menu) is drawn scaled: its words are measured in its own units.
  const growth = element.getBoundingClientRect().width / element.offsetWidth;
  if (!(growth > 0.5)) return undefined;
  const widest = widestWord(element) / growth;
  // A text as wide as its longest word pushes out of its box: the box's room counts too.
  const room = Math.min(element.clientWidth, contentWidth(element.parentElement));
  return fittingScale(widest / drawn, room);
}
