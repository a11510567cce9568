import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Banner } from '../../../ui/banner';
import { appColors, spacing } from '../../../ui/theme';
import { minTouchSize } from '../../../ui/touch-target';
import { textSize } from '../../../ui/text-scale';
import { t } from '../../../core/i18n/i18n';

/** Invites business owners to list, with the way into the owner portal. */
export function OwnerBanner({ onOwnerLogin }: { onOwnerLogin: () => void }) {
  return (
    <Banner
      icon="storefront"
      iconSize={18}
      color={appColors.chosen}
      backgroundColor={appColors.chosenContainer}
      textWeight="600"
      text={t('home.ownerBanner')}
    >
      <Pressable onPress={onOwnerLogin} role="button" style={styles.target}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{t('home.ownerLogin')}</Text>
        </View>
      </Pressable>
    </Banner>
  );
}

const styles = StyleSheet.create({
  // The pill keeps its look inside a tap area of the full touch size.
  target: {
    minHeight: minTouchSize,
    minWidth: minTouchSize,
    justifyContent: 'center',
    marginStart: spacing.sm,
  },
  pill: {
    backgroundColor: appColors.brandOrangeStrong,
    borderRadius: 16,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  pillText: { color: appColors.onBrand, fontWeight: 'bold', fontSize: textSize(12) },
});
