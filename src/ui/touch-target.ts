import { StyleSheet } from 'react-native';

/**
 * The smallest side of anything that takes a tap, in dp. Hit slop does not exist on the web, so
 * controls reach it with their own size or with transparent room around what they draw.
 */
export const minTouchSize = 48;

/**
 * The `size` of a button inside a Paper text field (`TextInput.Icon`) at which it reaches the touch
 * size: the library draws it with 8 dp around that size, 40 dp in all by default.
 */
export const fieldIconButtonSize = minTouchSize - 16;

/** Styles that give the component library's controls the touch size. */
export const touchTarget = StyleSheet.create({
  /** A Paper `Button`'s `contentStyle`. */
  button: { minHeight: minTouchSize, minWidth: minTouchSize },
  /** A Paper `IconButton`'s `style`. */
  iconButton: { width: minTouchSize, height: minTouchSize },
});
