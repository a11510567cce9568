/*
 * Checks the app's theme as built when the module loads: its fixed brand colours, the roles
 * derived from the generated scheme, the typeface and type scale, and the context that hands the
 * theme out. Most checks read the shared `mandizoTheme` object, while the font helpers are called
 * directly so that other platforms and text sizes can be tried without rebuilding it. Comparing
 * with the library's own light theme catches drift in the values the app keeps as a copy.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import {
  brand,
  brandColors,
  brandOrangeStrong,
  fontFamilyFor,
  lightThemeBase,
  mandizoTheme,
  typescaleAt,
  useAppTheme,
} from './theme';

describe('mandizoTheme', () => {
  test('the brand colours keep their roles; text in and on the primary colour takes the strong orange', () => {
    expect(mandizoTheme.colors.brandOrange).toBe('#FF6B00');
    expect(mandizoTheme.colors.primary).toBe(brandOrangeStrong);
    expect(mandizoTheme.colors.secondary).toBe('#0F172A');
    expect(brand).toEqual({ orange: '#FF6B00', navy: '#0F172A' });
  });

  test('the other roles come from the scheme generated from the orange seed', () => {
    const { elevation, surfaceDisabled, onSurfaceDisabled, backdrop, ...all } = mandizoTheme.colors;
    // Brand roles are dropped because some are translucent and would fail the six-digit hex
    // pattern below.
    const roles = Object.fromEntries(
      Object.entries(all).filter(([role]) => !(role in brandColors)),
    ) as Record<string, string> & typeof all;
    for (const value of Object.values(roles)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
    for (const value of [surfaceDisabled, onSurfaceDisabled, backdrop])
      expect(value).toMatch(/^rgba\(\d+, \d+, \d+, 0\.\d+\)$/);
    // `level0` is left out because it is the word 'transparent', not a blended rgb() colour.
    for (const level of ['level1', 'level2', 'level3', 'level4', 'level5'] as const)
      expect(elevation[level]).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
    // Seeded from orange, the containers are warm and differ from Paper's purple defaults.
    expect(roles.primaryContainer).not.toBe('#EADDFF');
    const container = parseInt(roles.primaryContainer.slice(1), 16);
    // Warm means more red than blue: #FFF1E6, for example, would give 255 against 230.
    expect((container >> 16) & 0xff).toBeGreaterThan(container & 0xff);
  });

  test('the brand roles sit beside the generated ones and do not replace any of them', () => {
    expect(mandizoTheme.colors).toMatchObject(brandColors);
    // `buildMandizoTheme` spreads `brandColors` last, so a brand role with one of these names
    // would silently win.
    for (const role of ['primary', 'secondary', 'surface', 'onSurface', 'error'] as const) {
      expect(role in brandColors).toBe(false);
    }
  });

  test.each([
    ['android', 'Roboto'],
    [
      'web',
      'Roboto, "Noto Sans Devanagari", "Nirmala UI", Mangal, "Kohinoor Devanagari", "Devanagari Sangam MN", "Helvetica Neue", Helvetica, Arial, sans-serif',
    ],
    ['ios', 'System'],
  ])('on %s the typeface is named %j', (os, family) => {
    expect(fontFamilyFor(os)).toBe(family);
  });

  test('every text style uses the typeface of the platform', () => {
    for (const style of Object.values(mandizoTheme.fonts)) {
      expect(style.fontFamily).toBe(fontFamilyFor(Platform.OS));
    }
  });

  test('a larger text setting scales every size and line height of the type scale, and only those', () => {
    const normal = typescaleAt(1, 'Roboto');
    // Doubling keeps the comparison exact despite `textSize` rounding to hundredths: 14 becomes
    // 28.
    const double = typescaleAt(2, 'Roboto');
    const variants = Object.keys(normal).filter((variant) => variant !== 'default');
    expect(variants).toHaveLength(15);
    for (const variant of variants) {
      const key = variant as Exclude<keyof typeof normal, 'default'>;
      expect(double[key]).toEqual({
        ...normal[key],
        fontSize: normal[key].fontSize * 2,
        lineHeight: normal[key].lineHeight * 2,
      });
    }
    // `typescaleAt` passes this entry through its spread without scaling it.
    expect(double.default).toEqual(normal.default);
  });

  test("what it keeps of the library's light MD3 theme is the library's own", () => {
    const { colors: _colors, fonts: _fonts, animation: _animation, ...rest } = MD3LightTheme;
    expect(lightThemeBase).toEqual(rest);
    expect(mandizoTheme).toMatchObject(rest);
  });

  test("the app's theme context answers the theme without any provider", () => {
    // `toBe` asks for the same object, not an equal copy: the context's default value is
    // `mandizoTheme` itself.
    expect(renderHook(() => useAppTheme()).result.current).toBe(mandizoTheme);
  });
});
