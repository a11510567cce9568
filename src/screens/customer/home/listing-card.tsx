import MaterialIcons from '../../../ui/material-icons';
import { businessTypeText } from '../../../ui/business-type-text';
import { memo, useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BusinessModel } from '../../../models/business-model';
import { Badge, VerifiedBadge } from '../../../ui/badges';
import { ContactButtons } from '../../../ui/contact-buttons';
import { LetterTile } from '../../../ui/letter-tile';
import { RemoteImage } from '../../../ui/remote-image';
import { appColors, radius, spacing } from '../../../ui/theme';
import { textSize } from '../../../ui/text-scale';
import { t } from '../../../core/i18n/i18n';

export interface ListingCardProps {
  business: BusinessModel;
  /** Each is called with the card's business, so one function serves every card of a list. */
  onOpen: (business: BusinessModel) => void;
  onCall: (business: BusinessModel) => void;
  onWhatsApp: (business: BusinessModel) => void;
  onMaps: (business: BusinessModel) => void;
}

/**
 * What a reader says for a card's main button: the name, then the category, "Verified" and the
 * address, which sighted customers read off the card (the description follows as its description).
 */
export function listingCardName(business: BusinessModel): string {
  const parts = [business.name || t('business.fallbackName')];
  if (business.category !== undefined) parts.push(business.category);
  if (business.isVerified) parts.push(t('business.verified'));
  const place = [business.address, business.city ?? ''].filter((part) => part !== '');
  if (place.length > 0) parts.push(place.join(', '));
  return parts.join(', ');
}

/**
 * One business of the result list; tapping outside the buttons opens its detail page. The card's
 * texts are drawn as plain text under one button that covers them, so readers meet one stop named
 * with all of it instead of a button whose visible words differ from its name. A card is drawn again
 * only when its business or a handler changes, not with every redraw of the screen around the list.
 */
function Card({ business, onOpen, onCall, onWhatsApp, onMaps }: ListingCardProps) {
  const descriptionId = `card-description-${useId().replace(/:/g, '')}`;
  return (
    <View style={styles.card}>
      <View>
        <View aria-hidden>
          <View style={styles.badges}>
            <Badge
              text={businessTypeText(business.businessType)}
              color={appColors.chosen}
              backgroundColor={appColors.chosenContainer}
            />
            {business.category !== undefined && (
              <Badge
                text={business.category}
                color={appColors.slate}
                backgroundColor={appColors.slateFill}
              />
            )}
            <View style={styles.spacer} />
            {business.isVerified && <VerifiedBadge />}
          </View>
          <View style={styles.nameRow}>
            <RemoteImage
              uri={business.logoUrl}
              style={styles.logo}
              accessibilityLabel={t('business.logo', {
                name: business.name || t('business.fallbackName'),
              })}
              fallback={<LetterTile name={business.name} />}
            />
            <Text style={styles.name} numberOfLines={2}>
              {business.name}
            </Text>
          </View>
          <Text
            style={styles.description}
            numberOfLines={2}
            ellipsizeMode="tail"
            nativeID={descriptionId}
          >
            {business.description}
          </Text>
          <View style={styles.addressRow}>
            <MaterialIcons name="location-on" size={14} color={appColors.pin} />
            <Text style={styles.address} numberOfLines={2}>
              {`${business.address}, ${business.city ?? ''}`}
            </Text>
          </View>
        </View>
        <Pressable
          onPress={() => onOpen(business)}
          role="button"
          aria-label={listingCardName(business)}
          aria-describedby={descriptionId}
          accessibilityHint={business.description}
          style={coverStyle}
        />
      </View>
      <ContactButtons
        layout="card"
        businessName={business.name}
        onCall={() => onCall(business)}
        onWhatsApp={() => onWhatsApp(business)}
        onMaps={() => onMaps(business)}
      />
    </View>
  );
}

export const ListingCard = memo(Card);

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
  cover: { ...StyleSheet.absoluteFill, borderRadius: radius.md },
  pressed: { backgroundColor: appColors.slateFill, opacity: 0.4 },
  // At large text the badges go on to a second line instead of being cut to a few letters.
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 4, columnGap: 6 },
  spacer: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  logo: { width: 44, height: 44, borderRadius: 10 },
  name: {
    flex: 1,
    marginStart: 10,
    fontSize: textSize(16),
    fontWeight: 'bold',
    color: appColors.brandNavy,
  },
  description: { marginTop: 8, fontSize: textSize(13), color: appColors.slate },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  address: { flex: 1, marginStart: 4, fontSize: textSize(12), color: appColors.slate },
});

const pressedCover = [styles.cover, styles.pressed];

function coverStyle({ pressed }: { pressed: boolean }) {
  return pressed ? pressedCover : styles.cover;
}
