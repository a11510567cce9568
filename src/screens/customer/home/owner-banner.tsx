import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { homeColors } from './home-colors';

/** Invites business owners to list, with the way into the owner portal. */
export function OwnerBanner({ onOwnerLogin }: { onOwnerLogin: () => void }) {
  return (
    <View style={styles.banner}>
      <MaterialIcons name="storefront" size={18} color={homeColors.chosenText} />
      <Text style={styles.text} numberOfLines={2}>
        Are you a Business Owner? List for ₹99/Year
      </Text>
      <Pressable onPress={onOwnerLogin} accessibilityRole="button" style={styles.pill}>
        <Text style={styles.pillText}>Owner Login</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: homeColors.chosenBackground,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flex: 1, marginLeft: 6, fontSize: 12, color: homeColors.chosenText, fontWeight: '600' },
  pill: {
    marginLeft: 8,
    backgroundColor: homeColors.orange,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { color: homeColors.white, fontWeight: 'bold', fontSize: 12 },
});
