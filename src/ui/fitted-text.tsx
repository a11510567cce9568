import { useRef } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { useWordFit } from './use-word-fit';

/** React Native's size for a text given none. */
const defaultFontSize = 14;

/** A text that is drawn a little smaller where a word of it would not fit its line whole. */
export function FittedText({ style, ...props }: TextProps) {
  const text = useRef<Text>(null);
  const flat = StyleSheet.flatten(style);
  const fit = useWordFit(text, flat?.fontSize ?? defaultFontSize, flat?.lineHeight);
  return <Text {...props} ref={text} onLayout={fit.onLayout} style={[style, fit.style]} />;
}
