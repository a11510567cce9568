/*
 * Builds the hand-written type scale and the component library's in the same typeface and compares
 * them.
 */
import { configureFonts } from 'react-native-paper';

import { md3Typescale } from './md3-typescale';
import { fontFamilyFor } from './theme';

describe('md3Typescale', () => {
  test.each(['android', 'web', 'ios'])(
    "in the typeface of %s it is the component library's own type scale",
    (os) => {
      const fontFamily = fontFamilyFor(os);
      // Strict equality also fails on an extra key whose value is undefined.
      expect(md3Typescale(fontFamily)).toStrictEqual(configureFonts({ config: { fontFamily } }));
    },
  );
});
