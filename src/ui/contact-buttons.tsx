import MaterialIcons from './material-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { styleCache } from './style-cache';
import { appColors, radius, spacing } from './theme';
import { minTouchSize } from './touch-target';
import { textSize } from './text-scale';
import { t } from '../core/i18n/i18n';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** `card`: three small buttons in one row; `page`: Call and WhatsApp side by side, then directions. */
export type ContactButtonsLayout = 'card' | 'page';

export interface ContactButtonsProps {
  layout: ContactButtonsLayout;
  onCall: () => void;
  onWhatsApp: () => void;
  onMaps: () => void;
  /** The business reached, so that each button's name says whom it calls ("Call Luxmi Sweets"). */
  businessName?: string;
}

interface ButtonLook {
  label: string;
  icon: IconName;
  color: string;
}

interface ButtonStyles {
  idle: StyleProp<ViewStyle>;
  pressed: StyleProp<ViewStyle>;
}

const looks = (): Record<
  ContactButtonsLayout,
  Record<'call' | 'whatsapp' | 'maps', ButtonLook>
> => ({
  card: {
    call: { label: t('contact.call'), icon: 'phone', color: appColors.call },
    whatsapp: { label: t('contact.whatsapp'), icon: 'chat', color: appColors.whatsapp },
    maps: { label: t('contact.maps'), icon: 'navigation', color: appColors.maps },
  },
  page: {
    call: { label: t('contact.callNow'), icon: 'phone', color: appColors.call },
    whatsapp: { label: t('contact.whatsapp'), icon: 'chat', color: appColors.whatsapp },
    maps: {
      label: t('contact.directions'),
      icon: 'navigation',
      color: appColors.directions,
    },
  },
});

function ContactButton({
  look,
  layout,
  onPress,
  fill,
  businessName,
}: {
  look: ButtonLook;
  layout: ContactButtonsLayout;
  onPress: () => void;
  fill: 'fill' | 'wide';
  businessName: string | undefined;
}) {
  const page = layout === 'page';
  const looks = buttonStyles(layout, look.color, fill);
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={
        businessName
          ? t('contact.buttonName', { action: look.label, name: businessName })
          : look.label
      }
      style={({ pressed }) => (pressed ? looks.pressed : looks.idle)}
    >
      <MaterialIcons name={look.icon} size={page ? 20 : 16} color={appColors.onBrand} aria-hidden />
      <Text style={page ? pageLabel : cardLabel}>{look.label}</Text>
    </Pressable>
  );
}

/** The three ways to reach a business: a call, a WhatsApp chat and directions on a map. */
export function ContactButtons({
  layout,
  onCall,
  onWhatsApp,
  onMaps,
  businessName,
}: ContactButtonsProps) {
  const look = looks()[layout];
  const button = (kind: keyof typeof look, onPress: () => void, fill: 'fill' | 'wide') => (
    <ContactButton
      look={look[kind]}
      layout={layout}
      onPress={onPress}
      fill={fill}
      businessName={businessName}
    />
  );
  const call = button('call', onCall, 'fill');
  const whatsapp = button('whatsapp', onWhatsApp, 'fill');
  if (layout === 'card') {
    return (
      <View style={cardRow}>
        {call}
        {whatsapp}
        {button('maps', onMaps, 'fill')}
      </View>
    );
  }
  return (
    <View>
      <View style={pageRow}>
        {call}
        {whatsapp}
      </View>
      {button('maps', onMaps, 'wide')}
    </View>
  );
}

const styles = StyleSheet.create({
  // Buttons that do not fit side by side at large text sizes go on to the next line.
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  cardRow: { marginTop: spacing.md, gap: spacing.sm },
  pageRow: { gap: spacing.md, marginBottom: spacing.md },
  fill: { flex: 1 },
  wide: { alignSelf: 'stretch' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    minHeight: minTouchSize,
    minWidth: minTouchSize,
  },
  // Each button is at least as wide as its longest label ("WhatsApp") with its icon, so where three
  // (or two) of that width do not fit in the row, at large text or zoom, the row wraps rather than
  // cutting a label off.
  cardButton: { paddingVertical: 9, paddingHorizontal: spacing.xs, minWidth: textSize(92) },
  pageButton: { paddingVertical: 14, paddingHorizontal: spacing.lg, minWidth: textSize(132) },
  pressed: { opacity: 0.8 },
  label: { color: appColors.onBrand, fontWeight: 'bold', flexShrink: 1 },
  cardLabel: { marginStart: spacing.xs, fontSize: textSize(13) },
  pageLabel: { marginStart: spacing.sm, fontSize: textSize(14) },
});

// The style arrays are made once per kind of button, not with each drawing of each card's buttons.
const cardRow = [styles.row, styles.cardRow];
const pageRow = [styles.row, styles.pageRow];
const cardLabel = [styles.label, styles.cardLabel];
const pageLabel = [styles.label, styles.pageLabel];
const buttonStyles = styleCache(
  (layout: ContactButtonsLayout, color: string, fill: 'fill' | 'wide'): ButtonStyles => {
    const { background } = StyleSheet.create({ background: { backgroundColor: color } });
    const look = [
      styles.button,
      layout === 'page' ? styles.pageButton : styles.cardButton,
      background,
    ];
    return { idle: [...look, styles[fill]], pressed: [...look, styles.pressed, styles[fill]] };
  },
);
