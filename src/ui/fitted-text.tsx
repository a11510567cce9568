import { useRef } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { useAppTheme } from './theme';
import { useWordFit } from './use-word-fit';

/** React Native's size for a text given none. */
const defaultFontSize = 14;

/**
 * A text in the theme's face and colour, as the component library draws its own, drawn a little
 * smaller where a word of it would not fit its line whole. React Native's own text: the library's
 * keeps its element to itself, and the fit measures the element's words.
 */
export function FittedText({ style, ...props }: TextProps) {
  const text = useRef<Text>(null);
  const { colors, fonts } = useAppTheme();
  const flat = StyleSheet.flatten(style);
  const fit = useWordFit(text, flat?.fontSize ?? defaultFontSize, flat?.lineHeight);
  return (
    <Text
      {...props}
      ref={text}
      onLayout={fit.onLayout}
      style={[fonts.default, { color: colors.onSurface }, style, fit.style]}
    />
  );
}
