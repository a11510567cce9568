/*
 * Lays out the part of a listing below its header from one business record and three callbacks. It
 * keeps no state and loads nothing: fixed wording comes from the translation helpers, the place
 * line from `placeLine`, and presses go straight to `ContactButtons`. What a press does is up to
 * the parent; in the detail screen, call and WhatsApp ask for the contact dialog, while directions
 * logs the lead and opens the map link.
 */
import MaterialIcons from '../../../ui/material-icons';
import { businessTypeText } from '../../../ui/business-type-text';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { BusinessModel } from '../../../models/business-model';
import { Badge } from '../../../ui/badges';
import { ContactButtons } from '../../../ui/contact-buttons';
import { appColors, spacing } from '../../../ui/theme';
import { textSize } from '../../../ui/text-scale';
import { placeLine } from './business-detail-state';
import { t } from '../../../core/i18n/i18n';
import { tWithPlurals } from '../../../core/i18n/t-with-plurals';

/**
 * The callbacks receive no business, so the caller must bind them to the same record it passes
 * here, or the buttons would act for another listing than the one shown.
 */
export interface DetailBodyProps {
  business: BusinessModel;
  onCall: () => void;
  onWhatsApp: () => void;
  /**
   * Handed to `ContactButtons` under the name `onMaps`.
   */
  onDirections: () => void;
}

/** Everything under the header band: labels, description, place, views and the three actions. */
export function DetailBody({ business, onCall, onWhatsApp, onDirections }: DetailBodyProps) {
  // An empty description is replaced by a translated text, and the verified badge is left out
  // altogether for an unverified business. `placeLine` skips undefined parts, so a record with
  // only city 'A' and state 'B' reads 'A, B' without a gap. The view count is passed both as a
  // number and as text.
  return (
    <View style={styles.body}>
      <View style={styles.labels}>
        <Badge
          text={businessTypeText(business.businessType).toUpperCase()}
          color={appColors.brandOrangeStrong}
          backgroundColor={appColors.typeContainer}
          bold
        />
        {business.isVerified && (
          <Badge
            text={t('detail.verified')}
            color={appColors.onBrand}
            backgroundColor={appColors.verified}
            icon="verified"
            bold
          />
        )}
      </View>

      <Text variant="titleMedium" role="heading" aria-level={2} style={styles.heading}>
        {t('detail.about')}
      </Text>
      <Text variant="bodyMedium" style={styles.description}>
        {business.description === '' ? t('detail.noDescription') : business.description}
      </Text>

      <Divider style={styles.divider} />
      <Text variant="titleMedium" role="heading" aria-level={2} style={styles.heading}>
        {t('detail.location')}
      </Text>
      <View style={styles.placeRow}>
        <View style={styles.pin}>
          <MaterialIcons name="location-on" size={20} color={appColors.onBrand} aria-hidden />
        </View>
        <View style={styles.placeTexts}>
          <Text variant="bodyLarge" style={styles.address}>
            {business.address}
          </Text>
          <Text variant="bodyMedium" style={styles.place} testID="place-line">
            {placeLine(business)}
          </Text>
        </View>
      </View>

      <Divider style={styles.divider} />
      <View style={styles.views}>
        <MaterialIcons name="visibility" size={18} color={appColors.slateMuted} aria-hidden />
        <Text variant="bodyMedium" style={styles.viewsText}>
          {tWithPlurals('detail.views', {
            count: business.viewsCount,
            n: String(business.viewsCount),
          })}
        </Text>
      </View>

      <ContactButtons
        layout="page"
        businessName={business.name}
        onCall={onCall}
        onWhatsApp={onWhatsApp}
        onMaps={onDirections}
      />
    </View>
  );
}

/**
 * The pin's radius of 20 is half its 40-point side, which makes it a circle. `flex: 1` on the
 * place texts gives them the width left beside it, so a long address wraps inside the row. The
 * labels wrap too, letting the verified badge drop below a long type name.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.lg },
  labels: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  heading: { fontWeight: 'bold', color: appColors.brandNavy, marginBottom: 6 },
  description: { color: appColors.slateText, lineHeight: textSize(20) },
  divider: { marginVertical: 16 },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  pin: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: appColors.pin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeTexts: { flex: 1, marginStart: 12 },
  address: { fontWeight: '600', color: appColors.brandNavy },
  place: { color: appColors.slateMuted, marginTop: 2 },
  views: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  viewsText: { marginStart: 6, color: appColors.slateMuted },
});
