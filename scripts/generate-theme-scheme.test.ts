/*
 * Compares the stored colour scheme with two fresh computations from the same seed: the
 * generator's module text and the colour library's own light scheme. The theme built on that
 * scheme is then checked role by role against one built from the library's result.
 */
import fs from 'node:fs';

import { argbFromHex, themeFromSourceColor } from '@material/material-color-utilities';

import { brand } from '../src/ui/brand';
import { schemeRoles } from '../src/ui/scheme-roles';
import { schemeSeed, seedScheme } from '../src/ui/seed-scheme';
import { brandColors, mandizoTheme, paperColorsFromScheme } from '../src/ui/theme';
import { schemeFile, schemeModule } from './generate-theme-scheme';

const libraryScheme = themeFromSourceColor(argbFromHex(brand.orange)).schemes.light;

describe('the generated MD3 scheme', () => {
  test('was generated from the brand seed by the script, unedited', () => {
    expect(schemeSeed).toBe(brand.orange);
    expect(fs.readFileSync(schemeFile, 'utf8')).toBe(schemeModule(brand.orange));
  });

  test.each(schemeRoles)('%s equals the colour library’s', (role) => {
    // Colours are 32-bit ARGB integers that may be signed or unsigned. The shift makes both
    // unsigned, so -16777216 and 4278190080 both read ff000000.
    expect((seedScheme[role] >>> 0).toString(16)).toBe((libraryScheme[role] >>> 0).toString(16));
  });

  test('the theme shipped equals the theme computed by the library at run time', () => {
    // The brand's own roles are fixed, not generated, so both sides leave them out.
    const generatedOnly = (colors: object) =>
      Object.fromEntries(
        Object.entries(colors).filter(
          ([role]) => !(role in brandColors) && role !== 'primary' && role !== 'secondary',
        ),
      );
    expect(generatedOnly(mandizoTheme.colors)).toEqual(
      generatedOnly(paperColorsFromScheme(libraryScheme)),
    );
    // Guards the filter above: if it dropped every role, two empty objects would compare as equal.
    expect(Object.keys(generatedOnly(mandizoTheme.colors))).toContain('primaryContainer');
    const { primary, secondary } = mandizoTheme.colors;
    expect([primary, secondary]).toEqual([brandColors.brandOrangeStrong, brand.navy]);
  });

  test('another seed gives another scheme', () => {
    expect(schemeModule('#1D4ED8')).not.toBe(schemeModule(brand.orange));
  });
});
