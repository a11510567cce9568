/*
 * Draws the coloured band that introduces a listing: a round logo or a storefront icon, then the
 * name and, if the record has one, the category. It is built from the business record alone and
 * keeps no state of its own.
 */
import MaterialIcons from '../../../ui/material-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BusinessModel } from '../../../models/business-model';
import { RemoteImage } from '../../../ui/remote-image';
import { appColors } from '../../../ui/theme';
import { headerGradient } from './header-gradient';
import { t } from '../../../core/i18n/i18n';

const white = appColors.onBrand;

/**
 * Used both when there is no logo address and as the fallback of `RemoteImage`. It is hidden from
 * screen readers on both platforms, being decoration only.
 */
function Storefront() {
  return (
    <MaterialIcons
      name="storefront"
      size={64}
      color={white}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** The band under the app bar: the logo (or a storefront), the name and the category. */
export function DetailHeader({ business }: { business: BusinessModel }) {
  // An undefined and an empty `logoUrl` are treated alike, while `category` is left out only when
  // undefined. An empty name gets a substitute in the logo's spoken label, not in the visible
  // text.
  const { logoUrl, name, category } = business;
  return (
    <View style={[styles.band, headerGradient]} testID="detail-header">
      {logoUrl === undefined || logoUrl === '' ? (
        // No address, no request: the storefront stands alone.
        <Storefront />
      ) : (
        <View style={styles.logoRing}>
          <RemoteImage
            uri={logoUrl}
            style={styles.logo}
            fallback={<Storefront />}
            accessibilityLabel={t('business.logo', { name: name || t('business.fallbackName') })}
          />
        </View>
      )}
      {/* The app bar's title is the page's heading; the band repeats the name for the eye. */}
      <Text variant="headlineSmall" style={styles.name}>
        {name}
      </Text>
      {category !== undefined && (
        <Text variant="bodyMedium" style={styles.category}>
          {category}
        </Text>
      )}
    </View>
  );
}

/**
 * The ring's 76 points less a 2-point border on each side leave 72, exactly the logo's size.
 * `minHeight` lets the band grow when the name wraps.
 */
const styles = StyleSheet.create({
  band: {
    minHeight: 180,
    paddingVertical: 12,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  logoRing: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 2,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 72, height: 72, borderRadius: 36 },
  name: { color: white, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  category: { color: appColors.onBrandMuted, textAlign: 'center', marginTop: 2 },
});
