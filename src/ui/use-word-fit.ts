import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Platform, type Text, type TextStyle } from 'react-native';

/** How long a menu takes to open, after which a text it held at no size is measured again. */
const openingMs = 250;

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

export interface WordFit {
  /** Measures again, as the text's layout changes. */
  onLayout: () => void;
  /** The smaller size and line, while the longest word needs them; nothing otherwise. */
  style: Pick<TextStyle, 'fontSize' | 'lineHeight'> | undefined;
}

/**
 * Keeps every word of a text whole. A browser breaks a word that is longer than its line inside it
 * (a long Tamil or Malayalam word in a title at large text); such a text is drawn a little smaller
 * instead, just enough for its longest word to fit its width. Phones leave it as it is.
 */
export function useWordFit(
  /** The text, as drawn. */
  ref: RefObject<Text | null>,
  fontSize: number,
  lineHeight?: number,
): WordFit {
  const [scale, setScale] = useState(1);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const measure = useCallback(
    function measureNow(): void {
      if (Platform.OS !== 'web' || typeof document === 'undefined') return;
      const element = ref.current as unknown as HTMLElement | null;
      if (!element || typeof element.getBoundingClientRect !== 'function') return;
      // A box that grows as it opens (a menu) is drawn scaled: its words are measured in its own units.
      const growth = element.getBoundingClientRect().width / element.offsetWidth;
      if (!(growth > 0.5)) {
        // Drawn at nothing or little yet: measured again once it has opened.
        retry.current = setTimeout(measureNow, openingMs);
        return;
      }
      const widest = widestWord(element) / growth;
      // A text as wide as its longest word pushes out of its box: the box's room counts too.
      const room = Math.min(element.clientWidth, contentWidth(element.parentElement));
      // What is drawn now is drawn at the scale last set.
      setScale((drawn) => fittingScale(widest / drawn, room));
    },
    [ref],
  );

  useLayoutEffect(() => {
    measure();
    return () => clearTimeout(retry.current);
  });

  return {
    onLayout: measure,
    style:
      scale === 1
        ? undefined
        : {
            fontSize: fontSize * scale,
            ...(lineHeight !== undefined && { lineHeight: lineHeight * scale }),
          },
  };
}
