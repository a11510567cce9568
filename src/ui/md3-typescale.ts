import type { MD3Theme } from 'react-native-paper';

type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale['bodyMedium'];
type Weight = MD3Type['fontWeight'];

/**
 * The MD3 type scale in the given typeface, as the component library's font helper makes it (a test
 * holds the two equal). Written out here so that the library's design tokens, colour palettes and all,
 * stay off the first screen.
 */
export function md3Typescale(fontFamily: string): MD3Typescale {
  const type = (
    fontWeight: Weight,
    letterSpacing: number,
    lineHeight: number,
    fontSize: number,
  ): MD3Type => ({ fontFamily, letterSpacing, fontWeight, lineHeight, fontSize });
  return {
    displayLarge: type('400', 0, 64, 57),
    displayMedium: type('400', 0, 52, 45),
    displaySmall: type('400', 0, 44, 36),
    headlineLarge: type('400', 0, 40, 32),
    headlineMedium: type('400', 0, 36, 28),
    headlineSmall: type('400', 0, 32, 24),
    titleLarge: type('400', 0, 28, 22),
    titleMedium: type('500', 0.15, 24, 16),
    titleSmall: type('500', 0.1, 20, 14),
    labelLarge: type('500', 0.1, 20, 14),
    labelMedium: type('500', 0.5, 16, 12),
    labelSmall: type('500', 0.5, 16, 11),
    bodyLarge: type('400', 0.15, 24, 16),
    bodyMedium: type('400', 0.25, 20, 14),
    bodySmall: type('400', 0.4, 16, 12),
    default: { fontFamily, letterSpacing: 0, fontWeight: '400' },
  };
}
