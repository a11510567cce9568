/*
 * Draws a strip that names the current location, with an underlined link that asks the parent to
 * detect again. It holds no state: the isAutoDetected flag picks icon, colours and wording
 * together, and a press goes straight to the handler passed in.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Banner } from '../../../ui/banner';
import { appColors, spacing } from '../../../ui/theme';
import { minTouchSize } from '../../../ui/touch-target';
import { textSize } from '../../../ui/text-scale';
import { t } from '../../../core/i18n/i18n';

export interface LocationBannerProps {
  locationName: string;
  /**
   * Chooses between two complete looks. With true and "Imphal" the strip has the gps-fixed icon
   * and the bannerDetected text; with false, the filter-alt icon and the bannerFilter text.
   */
  isAutoDetected: boolean;
  onRedetect: () => void;
}

/** Says which location the list is filtered by, with the link that detects again. */
export function LocationBanner({ locationName, isAutoDetected, onRedetect }: LocationBannerProps) {
  return (
    <Banner
      icon={isAutoDetected ? 'gps-fixed' : 'filter-alt'}
      color={isAutoDetected ? appColors.detected : appColors.slate}
      backgroundColor={isAutoDetected ? appColors.detectedContainer : appColors.slateFill}
      text={
        isAutoDetected
          ? t('home.bannerDetected', { locationName })
          : t('home.bannerFilter', { locationName })
      }
    >
      <Pressable onPress={onRedetect} role="button" style={styles.target}>
        <Text style={styles.link}>{t('home.redetect')}</Text>
      </Pressable>
    </Banner>
  );
}

/**
 * The link's text is small, so the minimum sizes sit on the Pressable around it, which is what
 * receives the tap.
 */
const styles = StyleSheet.create({
  target: { minHeight: minTouchSize, minWidth: minTouchSize, justifyContent: 'center' },
  link: {
    marginStart: spacing.sm,
    fontSize: textSize(12),
    color: appColors.brandOrangeStrong,
    textDecorationLine: 'underline',
    fontWeight: '600',
  },
});
