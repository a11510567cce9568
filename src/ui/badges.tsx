/*
 * Draws small coloured labels with an optional icon, and a ready-made one for verified businesses.
 * Layout comes from a fixed style sheet, while the caller's colours and weight are laid over it by
 * two styleCache builders.
 */
import MaterialIcons from './material-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { styleCache } from './style-cache';
import { appColors } from './theme';
import { textSize } from './text-scale';
import { t } from '../core/i18n/i18n';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface BadgeProps {
  text: string;
  color: string;
  backgroundColor: string;
  icon?: IconName;
  bold?: boolean;
}

/** A small rounded label; a long one wraps by words rather than being cut short. */
export function Badge({ text, color, backgroundColor, icon, bold = false }: BadgeProps) {
  return (
    <View style={badgeStyle(backgroundColor)}>
      {icon && <MaterialIcons name={icon} size={12} color={color} style={styles.icon} />}
      <Text style={textStyle(color, bold ? 'bold' : 'plain')}>{text}</Text>
    </View>
  );
}

/** The blue "Verified" badge of a verified business. */
export function VerifiedBadge() {
  return (
    <Badge
      text={t('business.verified')}
      color={appColors.verified}
      backgroundColor={appColors.verifiedContainer}
      icon="verified"
      bold
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    flexShrink: 1,
  },
  icon: { marginEnd: 3 },
  text: { fontSize: textSize(11), fontWeight: '600' },
  bold: { fontWeight: 'bold' },
});

/**
 * Standing below the components that call it is fine, since they run only at render, once the
 * module has loaded. The fill follows the shared entry because later entries of a style array win.
 */
const badgeStyle = styleCache((backgroundColor: string) => [
  styles.badge,
  StyleSheet.create({ fill: { backgroundColor } }).fill,
]);

/**
 * For 'plain' the last entry is false, which React Native skips, so the weight stays 600 from the
 * shared text style; for 'bold' it comes last and overrides that.
 */
const textStyle = styleCache((color: string, weight: 'bold' | 'plain') => [
  styles.text,
  StyleSheet.create({ ink: { color } }).ink,
  weight === 'bold' && styles.bold,
]);
