import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { BusinessModel } from '../../../models/business-model';
import { appColors } from '../../../ui/theme';
import { ListingCard } from './listing-card';

export interface ResultsAreaProps {
  listings: readonly BusinessModel[];
  isLoading: boolean;
  locationName: string;
  onAllIndia: () => void;
  onOpen: (business: BusinessModel) => void;
  onCall: (business: BusinessModel) => void;
  onWhatsApp: (business: BusinessModel) => void;
  onMaps: (business: BusinessModel) => void;
}

/** The spinner while searching, the empty state, or the list of cards. */
export function ResultsArea({
  listings,
  isLoading,
  locationName,
  onAllIndia,
  onOpen,
  onCall,
  onWhatsApp,
  onMaps,
}: ResultsAreaProps) {
  if (isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={appColors.brandOrange}
          accessibilityLabel="Loading businesses"
        />
      </View>
    );
  }
  if (listings.length === 0) {
    return (
      <View style={styles.centre}>
        <MaterialIcons name="search-off" size={64} color={appColors.slateIcon} />
        <Text style={styles.emptyText}>{`No businesses found in ${locationName}`}</Text>
        <Button
          mode="contained"
          onPress={onAllIndia}
          buttonColor={appColors.brandOrange}
          textColor={appColors.onBrand}
          icon={({ size, color }) => <MaterialIcons name="public" size={size} color={color} />}
          style={styles.allIndia}
        >
          View All India Businesses
        </Button>
      </View>
    );
  }
  return (
    <FlatList
      data={listings}
      keyExtractor={(business, index) => `${business.id}-${index}`}
      renderItem={({ item }) => (
        <ListingCard
          business={item}
          onOpen={() => onOpen(item)}
          onCall={() => onCall(item)}
          onWhatsApp={() => onWhatsApp(item)}
          onMaps={() => onMaps(item)}
        />
      )}
      contentContainerStyle={styles.list}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 12, fontSize: 15, color: appColors.slate, textAlign: 'center' },
  allIndia: { marginTop: 16, borderRadius: 12 },
});
