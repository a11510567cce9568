import { Platform, useWindowDimensions } from 'react-native';

/** The size browsers give text when their user has not chosen another. */
const browserDefaultTextPx = 16;

/** Below or above these the setting is taken as a misreading rather than a choice. */
const smallestScale = 0.5;
const largestScale = 4;

/**
 * How much larger than the browser's default the user has asked text to be, from the root element's
 * font size (which a browser's text-size setting moves). React Native Web writes every size in pixels,
 * which that setting does not reach, so the app's sizes are multiplied by it instead.
 */
export function textScaleOfRootFontSize(rootFontSize: string | undefined): number {
  const pixels = Number.parseFloat(rootFontSize ?? '');
  if (!Number.isFinite(pixels) || pixels <= 0) return 1;
  return Math.min(largestScale, Math.max(smallestScale, pixels / browserDefaultTextPx));
}

function readTextScale(): number {
  // Phones scale text themselves from the system's font size (React Native's `allowFontScaling`).
  if (Platform.OS !== 'web' || typeof document === 'undefined') return 1;
  return textScaleOfRootFontSize(getComputedStyle(document.documentElement).fontSize);
}

/** Read once when the app starts: a change of the browser's setting shows after a reload. */
export const textScale: number = readTextScale();

/** A font size or line height of the design, at the user's text size. */
export function textSize(size: number, scale: number = textScale): number {
  return Math.round(size * scale * 100) / 100;
}

/**
 * How wide the window is in text of the design's size: its width over the user's text scale, in dp.
 * Large text and zoom both make it small. The scale is the browser's setting on the web and the
 * system's font size on phones (followed as it changes).
 */
export function useTextRoom(): number {
  const { width, fontScale } = useWindowDimensions();
  return width / (Platform.OS === 'web' ? textScale : fontScale);
}

/** Below this room a one-line label of a field would be cut short on its outline. */
export const narrowTextRoom = 260;

/**
 * A line tall enough for the marks above and below the letters of India's scripts (Devanagari, Tamil,
 * Malayalam and the others): one and a half times the font size, where a Latin line takes 1.2.
 */
export function scriptLineHeight(fontSize: number): number {
  return Math.ceil(fontSize * 1.5);
}
