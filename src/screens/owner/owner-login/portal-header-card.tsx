/*
 * Renders a fixed card from translated texts: an icon tile beside a name and a price, with a note
 * below them across the card's width. It takes no props and keeps no state, so what it shows comes
 * from the translations and the theme.
 */
import MaterialIcons from '../../../ui/material-icons';
import { StyleSheet, View } from 'react-native';

import { FittedText } from '../../../ui/fitted-text';

import { appColors, radius, spacing } from '../../../ui/theme';
import { textSize } from '../../../ui/text-scale';
import { t } from '../../../core/i18n/i18n';

/** The dark card that says what the owner portal is and what it costs. */
export function PortalHeaderCard() {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.iconTile}>
          <MaterialIcons name="storefront" size={28} color={appColors.onBrand} />
        </View>
        <View style={styles.texts}>
          <FittedText style={styles.name}>{t('portal.name')}</FittedText>
          <FittedText style={styles.price}>{t('portal.price')}</FittedText>
        </View>
      </View>
      <FittedText style={styles.note}>{t('portal.note')}</FittedText>
    </View>
  );
}

/**
 * The tile is 48 wide around an icon of 28, which leaves 10 on each side once centred. The note's
 * line height goes through `textSize` as its font size does, so line spacing stays in step with
 * the text.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: appColors.brandNavy, borderRadius: radius.xl, padding: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  iconTile: {
    width: 48,
    height: 48,
    borderRadius: radius.lg,
    backgroundColor: appColors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  name: { color: appColors.onBrand, fontSize: textSize(18), fontWeight: 'bold' },
  price: { color: appColors.amber, fontSize: textSize(13), fontWeight: '600', marginTop: 2 },
  note: {
    color: appColors.onBrandMuted,
    fontSize: textSize(13),
    marginTop: spacing.md,
    lineHeight: textSize(19),
  },
});
