import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Platform, type Text, type TextStyle } from 'react-native';

import { wordFitScale } from './word-measure';

/** How long a menu takes to open, after which a text it held at no size is measured again. */
const openingMs = 250;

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
  // What is drawn now is drawn at the scale last set.
  const drawn = useRef(1);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const measure = useCallback(
    function measureNow(): void {
      if (Platform.OS !== 'web' || typeof document === 'undefined') return;
      const element = ref.current as unknown as HTMLElement | null;
      if (!element || typeof element.getBoundingClientRect !== 'function') return;
      const fitting = wordFitScale(element, drawn.current);
      // Drawn at nothing or little yet: measured again once it has opened.
      if (fitting === undefined) {
        retry.current = setTimeout(measureNow, openingMs);
        return;
      }
      drawn.current = fitting;
      setScale(fitting);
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
