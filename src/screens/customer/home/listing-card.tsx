import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BusinessModel } from '../../../models/business-model';
import { Badge, VerifiedBadge } from '../../../ui/badges';
import { ContactButtons } from '../../../ui/contact-buttons';
import { LetterTile } from '../../../ui/letter-tile';
import { RemoteImage } from '../../../ui/remote-image';
import { appColors, radius, spacing } from '../../../ui/theme';

export interface ListingCardProps {
  business: BusinessModel;
  onOpen: () => void;
  onCall: () => void;
  onWhatsApp: () => void;
  onMaps: () => void;
}

/** One business of the result list; tapping outside the buttons opens its detail page. */
export function ListingCard({ business, onOpen, onCall, onWhatsApp, onMaps }: ListingCardProps) {
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={business.name || 'Business'}
        accessibilityHint="Opens the business details"
      >
        <View style={styles.badges}>
          <Badge
            text={business.businessType}
            color={appColors.chosen}
            backgroundColor={appColors.chosenContainer}
          />
          {business.category !== undefined && (
            <View style={styles.badgeGap}>
              <Badge
                text={business.category}
                color={appColors.slate}
                backgroundColor={appColors.slateFill}
              />
            </View>
          )}
          <View style={styles.spacer} />
          {business.isVerified && <VerifiedBadge />}
        </View>
        <View style={styles.nameRow}>
          <RemoteImage
            uri={business.logoUrl}
            style={styles.logo}
            accessibilityLabel={`${business.name || 'Business'} logo`}
            fallback={<LetterTile name={business.name} />}
          />
          <Text style={styles.name} numberOfLines={2}>
            {business.name}
          </Text>
        </View>
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {business.description}
        </Text>
        <View style={styles.addressRow}>
          <MaterialIcons name="location-on" size={14} color={appColors.pin} />
          <Text style={styles.address} numberOfLines={2}>
            {`${business.address}, ${business.city ?? ''}`}
          </Text>
        </View>
      </Pressable>
      <ContactButtons layout="card" onCall={onCall} onWhatsApp={onWhatsApp} onMaps={onMaps} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: appColors.card,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: appColors.slateBorder,
    padding: 14,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    shadowColor: appColors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  badges: { flexDirection: 'row', alignItems: 'center' },
  badgeGap: { marginLeft: 6, flexShrink: 1 },
  spacer: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  logo: { width: 44, height: 44, borderRadius: 10 },
  name: { flex: 1, marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: appColors.brandNavy },
  description: { marginTop: 8, fontSize: 13, color: appColors.slate },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  address: { flex: 1, marginLeft: 4, fontSize: 12, color: appColors.slate },
});
