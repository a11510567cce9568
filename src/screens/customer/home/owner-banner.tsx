import { Pressable, StyleSheet, Text } from 'react-native';

import { Banner } from '../../../ui/banner';
import { appColors, spacing } from '../../../ui/theme';

/** Invites business owners to list, with the way into the owner portal. */
export function OwnerBanner({ onOwnerLogin }: { onOwnerLogin: () => void }) {
  return (
    <Banner
      icon="storefront"
      iconSize={18}
      color={appColors.chosen}
      backgroundColor={appColors.chosenContainer}
      textWeight="600"
      text="Are you a Business Owner? List for ₹99/Year"
    >
      <Pressable onPress={onOwnerLogin} accessibilityRole="button" style={styles.pill}>
        <Text style={styles.pillText}>Owner Login</Text>
      </Pressable>
    </Banner>
  );
}

const styles = StyleSheet.create({
  pill: {
    marginLeft: spacing.sm,
    backgroundColor: appColors.brandOrange,
    borderRadius: 16,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  pillText: { color: appColors.onBrand, fontWeight: 'bold', fontSize: 12 },
});
