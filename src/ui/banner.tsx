import MaterialIcons from './material-icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { styleCache } from './style-cache';
import { spacing } from './theme';
import { textSize } from './text-scale';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface BannerProps {
  icon: IconName;
  iconSize?: number;
  text: string;
  /** The colour of the icon and the text. */
  color: string;
  backgroundColor: string;
  textWeight?: TextStyle['fontWeight'];
  /** The banner's action at its end, such as a link or a pill button. */
  children?: ReactNode;
}

/** A full-width strip with an icon, its text (wrapping as it needs) and an action at its end. */
export function Banner({
  icon,
  iconSize = 16,
  text,
  color,
  backgroundColor,
  textWeight = 'bold',
  children,
}: BannerProps) {
  return (
    <View style={bannerStyle(backgroundColor)}>
      <MaterialIcons name={icon} size={iconSize} color={color} aria-hidden />
      <Text style={textStyle(color, textWeight)}>{text}</Text>
      {children !== undefined && <View style={styles.action}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  // The text takes what the action leaves; once that would be narrower than a few words (large
  // text, zoom), the action goes on to its own line, kept at the end.
  text: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: textSize(100),
    marginStart: 6,
    fontSize: textSize(12),
  },
  action: { marginStart: 'auto' },
});

// Each banner's look is made once rather than with each drawing of the screen it stands on.
const bannerStyle = styleCache((backgroundColor: string) => [
  styles.banner,
  StyleSheet.create({ fill: { backgroundColor } }).fill,
]);

const textStyle = styleCache(
  (color: string, fontWeight: NonNullable<BannerProps['textWeight']>) => [
    styles.text,
    StyleSheet.create({ ink: { color, fontWeight } }).ink,
  ],
);
