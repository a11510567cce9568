import { StyleSheet, Text, View } from 'react-native';

import { styleCache } from './style-cache';
import { appColors } from './theme';
import { t } from '../core/i18n/i18n';

/** The upper-case first character of `name`, or "B" for a business without a name. */
export function tileLetter(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? 'B' : first.toUpperCase();
}

export interface LetterTileProps {
  name: string;
  size?: number;
  radius?: number;
}

/** An orange square with the first letter of a name, shown where a logo is missing. */
export function LetterTile({ name, size = 44, radius = 10 }: LetterTileProps) {
  return (
    <View
      style={tileStyle(size, radius)}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('business.logo', { name: name || t('business.fallbackName') })}
    >
      <Text style={letterStyle(size)}>{tileLetter(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: appColors.brandOrangeStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: appColors.onBrand, fontWeight: 'bold' },
});

const tileStyle = styleCache((size: number, radius: number) => [
  styles.tile,
  StyleSheet.create({ box: { width: size, height: size, borderRadius: radius } }).box,
]);

const letterStyle = styleCache((size: number) => [
  styles.letter,
  StyleSheet.create({ letter: { fontSize: size * 0.45 } }).letter,
]);
