import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { brand } from '../../../ui/theme';
import type { BusinessModel } from '../../../models/business-model';
import { Badge } from '../../../ui/badges';
import { placeLine } from './business-detail-state';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const detailColors = {
  typeBackground: '#FFEDD5',
  verified: '#1D4ED8',
  pin: '#DC2626',
  grey: '#64748B',
  text: '#334155',
  call: '#1D4ED8',
  whatsapp: '#16A34A',
  directions: '#0E7490',
  white: '#FFFFFF',
} as const;

export interface DetailBodyProps {
  business: BusinessModel;
  onCall: () => void;
  onWhatsApp: () => void;
  onDirections: () => void;
}

function ActionButton({
  label,
  icon,
  color,
  onPress,
  wide = false,
}: {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  wide?: boolean;
}) {
  return (
    <Button
      mode="contained"
      buttonColor={color}
      textColor={detailColors.white}
      icon={({ size }) => <MaterialIcons name={icon} size={size} color={detailColors.white} />}
      onPress={onPress}
      style={wide ? styles.wideButton : styles.halfButton}
      contentStyle={styles.buttonContent}
      labelStyle={styles.buttonLabel}
    >
      {label}
    </Button>
  );
}

/** Everything under the header band: labels, description, place, views and the three actions. */
export function DetailBody({ business, onCall, onWhatsApp, onDirections }: DetailBodyProps) {
  return (
    <View style={styles.body}>
      <View style={styles.labels}>
        <Badge
          text={business.businessType.toUpperCase()}
          color={brand.orange}
          backgroundColor={detailColors.typeBackground}
          bold
        />
        {business.isVerified && (
          <Badge
            text="VERIFIED"
            color={detailColors.white}
            backgroundColor={detailColors.verified}
            icon="verified"
            bold
          />
        )}
      </View>

      <Text variant="titleMedium" accessibilityRole="header" style={styles.heading}>
        About Business
      </Text>
      <Text variant="bodyMedium" style={styles.description}>
        {business.description === '' ? 'No description provided.' : business.description}
      </Text>

      <Divider style={styles.divider} />
      <Text variant="titleMedium" accessibilityRole="header" style={styles.heading}>
        Location & Address
      </Text>
      <View style={styles.placeRow}>
        <View style={styles.pin}>
          <MaterialIcons name="location-on" size={20} color={detailColors.white} />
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
        <MaterialIcons name="visibility" size={18} color={detailColors.grey} />
        <Text variant="bodyMedium" style={styles.viewsText}>
          {`${business.viewsCount} total profile views`}
        </Text>
      </View>

      <View style={styles.buttonRow}>
        <ActionButton label="Call Now" icon="phone" color={detailColors.call} onPress={onCall} />
        <ActionButton
          label="WhatsApp"
          icon="chat"
          color={detailColors.whatsapp}
          onPress={onWhatsApp}
        />
      </View>
      <ActionButton
        label="Get Directions on Google Maps"
        icon="navigation"
        color={detailColors.directions}
        onPress={onDirections}
        wide
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  labels: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  heading: { fontWeight: 'bold', color: brand.navy, marginBottom: 6 },
  description: { color: detailColors.text, lineHeight: 20 },
  divider: { marginVertical: 16 },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  pin: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: detailColors.pin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeTexts: { flex: 1, marginLeft: 12 },
  address: { fontWeight: '600', color: brand.navy },
  place: { color: detailColors.grey, marginTop: 2 },
  views: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  viewsText: { marginLeft: 6, color: detailColors.grey },
  buttonRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  halfButton: { flex: 1, borderRadius: 10 },
  wideButton: { alignSelf: 'stretch', borderRadius: 10 },
  buttonContent: { paddingVertical: 6 },
  buttonLabel: { fontWeight: 'bold' },
});
