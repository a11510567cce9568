import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { appColors, radius, spacing } from './theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** `card`: three small buttons in one row; `page`: Call and WhatsApp side by side, then directions. */
export type ContactButtonsLayout = 'card' | 'page';

export interface ContactButtonsProps {
  layout: ContactButtonsLayout;
  onCall: () => void;
  onWhatsApp: () => void;
  onMaps: () => void;
}

interface ButtonLook {
  label: string;
  icon: IconName;
  color: string;
}

const looks: Record<ContactButtonsLayout, Record<'call' | 'whatsapp' | 'maps', ButtonLook>> = {
  card: {
    call: { label: 'Call', icon: 'phone', color: appColors.call },
    whatsapp: { label: 'WhatsApp', icon: 'chat', color: appColors.whatsapp },
    maps: { label: 'Maps', icon: 'navigation', color: appColors.maps },
  },
  page: {
    call: { label: 'Call Now', icon: 'phone', color: appColors.call },
    whatsapp: { label: 'WhatsApp', icon: 'chat', color: appColors.whatsapp },
    maps: {
      label: 'Get Directions on Google Maps',
      icon: 'navigation',
      color: appColors.directions,
    },
  },
};

function ContactButton({
  look,
  layout,
  onPress,
  style,
}: {
  look: ButtonLook;
  layout: ContactButtonsLayout;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  const page = layout === 'page';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={look.label}
      style={({ pressed }) => [
        styles.button,
        page ? styles.pageButton : styles.cardButton,
        { backgroundColor: look.color },
        pressed && styles.pressed,
        style,
      ]}
    >
      <MaterialIcons name={look.icon} size={page ? 20 : 16} color={appColors.onBrand} />
      <Text style={[styles.label, page ? styles.pageLabel : styles.cardLabel]} numberOfLines={1}>
        {look.label}
      </Text>
    </Pressable>
  );
}

/** The three ways to reach a business: a call, a WhatsApp chat and directions on a map. */
export function ContactButtons({ layout, onCall, onWhatsApp, onMaps }: ContactButtonsProps) {
  const look = looks[layout];
  const call = (
    <ContactButton look={look.call} layout={layout} onPress={onCall} style={styles.fill} />
  );
  const whatsapp = (
    <ContactButton look={look.whatsapp} layout={layout} onPress={onWhatsApp} style={styles.fill} />
  );
  if (layout === 'card') {
    return (
      <View style={[styles.row, styles.cardRow]}>
        {call}
        {whatsapp}
        <ContactButton look={look.maps} layout={layout} onPress={onMaps} style={styles.fill} />
      </View>
    );
  }
  return (
    <View>
      <View style={[styles.row, styles.pageRow]}>
        {call}
        {whatsapp}
      </View>
      <ContactButton look={look.maps} layout={layout} onPress={onMaps} style={styles.wide} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cardRow: { marginTop: spacing.md, gap: spacing.sm },
  pageRow: { gap: spacing.md, marginBottom: spacing.md },
  fill: { flex: 1 },
  wide: { alignSelf: 'stretch' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  cardButton: { paddingVertical: 9 },
  pageButton: { paddingVertical: 14, paddingHorizontal: spacing.lg },
  pressed: { opacity: 0.8 },
  label: { color: appColors.onBrand, fontWeight: 'bold' },
  cardLabel: { marginLeft: spacing.xs, fontSize: 13 },
  pageLabel: { marginLeft: spacing.sm, fontSize: 14 },
});
