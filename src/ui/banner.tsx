import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { spacing } from './theme';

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
    <View style={[styles.banner, { backgroundColor }]}>
      <MaterialIcons name={icon} size={iconSize} color={color} aria-hidden />
      <Text style={[styles.text, { color, fontWeight: textWeight }]}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  text: { flex: 1, marginLeft: 6, fontSize: 12 },
});
