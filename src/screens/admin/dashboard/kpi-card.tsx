/*
 * Draws one tile of a figures grid from finished strings. The card formats nothing and holds no
 * state: the caller settles the wording, the colours and, through `style`, the width. `accent`
 * colours both the icon and the value, while `circle` fills the disc behind the icon.
 */
import MaterialIcons from '../../../ui/material-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { appColors, radius, spacing } from '../../../ui/theme';
import { textSize } from '../../../ui/text-scale';

/**
 * Derived from the icon component's own `name` prop, so the two cannot drift apart.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface KpiCardProps {
  title: string;
  value: string;
  subText: string;
  icon: IconName;
  accent: string;
  circle: string;
  /** Its place in the grid: a share of a row, or a row of its own. */
  style?: StyleProp<ViewStyle>;
}

/** One key figure: its icon and sub-text on top, the value over the title below. */
export function KpiCard({ title, value, subText, icon, accent, circle, style }: KpiCardProps) {
  // `style` comes after `styles.card`, so the caller's entries win where both set the same key.
  return (
    <View style={[styles.card, style]}>
      <View style={styles.top}>
        <View style={[styles.circle, { backgroundColor: circle }]}>
          <MaterialIcons name={icon} size={20} color={accent} />
        </View>
        <Text style={styles.subText} numberOfLines={2}>
          {subText}
        </Text>
      </View>
      <Text style={[styles.value, { color: accent }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * `space-between` spreads whatever height is left when the content is shorter than the card, whose
 * minimum is 112. The disc's radius of 18 is half its side of 36, which makes it round.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: appColors.card,
    borderRadius: radius.lg,
    padding: spacing.md,
    justifyContent: 'space-between',
    minHeight: 112,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subText: {
    flexShrink: 1,
    marginStart: spacing.sm,
    textAlign: 'right',
    color: appColors.slateMuted,
    fontSize: textSize(11),
    fontWeight: 'bold',
  },
  value: { fontSize: textSize(22), fontWeight: 'bold', marginTop: spacing.sm },
  title: { color: appColors.slate, fontSize: textSize(12) },
});
