import type VectorMaterialIcons from '@expo/vector-icons/MaterialIcons';
import fontAddress from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

type MaterialIconsProps = ComponentProps<typeof VectorMaterialIcons>;

/** The family the page's head declares the font under (and expo-font would). */
const iconFontFamily = 'material';
const declaredFontsId = 'expo-generated-fonts';

/**
 * Declares the font unless the page already does: the built page declares and preloads it in its
 * head; a page from the development server does not.
 */
function declareFont(): void {
  if (typeof document === 'undefined' || document.getElementById(declaredFontsId) !== null) return;
  const style = document.createElement('style');
  style.id = declaredFontsId;
  style.textContent =
    `@font-face{font-family:"${iconFontFamily}";src:url("${fontAddress}") format("woff2");` +
    'font-display:block}';
  document.head.appendChild(style);
}
declareFont();

const glyphs: Readonly<Record<string, number | undefined>> = glyphMap;

/**
 * The MaterialIcons set in the browser, drawn as the vector-icons component draws a glyph (a text
 * of the font's character), without its font loader: the font is declared before anything is drawn,
 * so each icon draws once, and expo-font, expo-asset and a font observer stay out of the first load.
 */
export default function MaterialIcons({
  name,
  size = 12,
  color,
  style,
  children,
  allowFontScaling = false,
  ...props
}: MaterialIconsProps) {
  const code = glyphs[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={allowFontScaling}
      {...props}
      style={[{ fontSize: size, color }, style, overrides]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
      {children}
    </Text>
  );
}

const overrides = {
  fontFamily: iconFontFamily,
  fontWeight: 'normal',
  fontStyle: 'normal',
} as const;
