import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BusinessModel } from '../../../models/business-model';
import { Badge, VerifiedBadge } from '../../../ui/badges';
import { LetterTile } from '../../../ui/letter-tile';
import { RemoteImage } from '../../../ui/remote-image';
import { homeColors } from './home-colors';

export interface ListingCardProps {
  business: BusinessModel;
  onOpen: () => void;
  onCall: () => void;
  onWhatsApp: () => void;
  onMaps: () => void;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function CardButton({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={16} color={homeColors.white} />
      <Text style={styles.buttonText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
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
            color={homeColors.chosenText}
            backgroundColor={homeColors.chosenBackground}
          />
          {business.category !== undefined && (
            <View style={styles.badgeGap}>
              <Badge
                text={business.category}
                color={homeColors.slate}
                backgroundColor={homeColors.lightSlate}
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
          <MaterialIcons name="location-on" size={14} color="#DC2626" />
          <Text style={styles.address} numberOfLines={2}>
            {`${business.address}, ${business.city ?? ''}`}
          </Text>
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <CardButton label="Call" icon="phone" color={homeColors.detectedText} onPress={onCall} />
        <CardButton label="WhatsApp" icon="chat" color="#16A34A" onPress={onWhatsApp} />
        <CardButton label="Maps" icon="navigation" color="#0D9488" onPress={onMaps} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: homeColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: homeColors.border,
    padding: 14,
    marginHorizontal: 12,
    marginTop: 12,
    shadowColor: '#000000',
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
  name: { flex: 1, marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: homeColors.navy },
  description: { marginTop: 8, fontSize: 13, color: homeColors.slate },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  address: { flex: 1, marginLeft: 4, fontSize: 12, color: homeColors.slate },
  buttons: { flexDirection: 'row', marginTop: 12, gap: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingVertical: 9,
  },
  pressed: { opacity: 0.8 },
  buttonText: { marginLeft: 4, color: homeColors.white, fontWeight: 'bold', fontSize: 13 },
});
