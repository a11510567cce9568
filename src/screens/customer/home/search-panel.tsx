import { MaterialIcons } from '@expo/vector-icons';
import { useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { cityChips, type CityChip } from './city-chips';
import { FilterChip, type ChipLook } from './filter-chip';
import { homeColors } from './home-colors';
import { searchTags, type SearchTagKind } from './search-tags';
import type { TextController } from './text-controller';

export interface SearchPanelProps {
  searchController: TextController;
  locationName: string;
  selectedCitySlug: string | undefined;
  isAutoDetected: boolean;
  isDetectingGps: boolean;
  onSubmit: () => void;
  onGpsPress: () => void;
  onCityChip: (chip: CityChip) => void;
  onSearchTag: (kind: SearchTagKind) => void;
}

const hint = 'Search business, products, services...';

const selectedCity: ChipLook = {
  backgroundColor: homeColors.orange,
  borderColor: homeColors.orange,
  textColor: homeColors.white,
  bold: true,
};
const otherCity: ChipLook = {
  backgroundColor: homeColors.darkSlate,
  borderColor: 'rgba(255,255,255,0.15)',
  textColor: homeColors.white,
};
const tagLook: ChipLook = {
  backgroundColor: 'rgba(255,255,255,0.08)',
  borderColor: 'rgba(255,255,255,0.2)',
  textColor: homeColors.white,
};

function gpsChipLabel(isAutoDetected: boolean, isDetectingGps: boolean): string {
  if (isDetectingGps) return 'Detecting GPS...';
  return isAutoDetected ? '📍 GPS Active' : '📍 Detect Location';
}

/** The navy panel: search field, GPS and city chips, and the search tags. */
export function SearchPanel({
  searchController,
  locationName,
  selectedCitySlug,
  isAutoDetected,
  isDetectingGps,
  onSubmit,
  onGpsPress,
  onCityChip,
  onSearchTag,
}: SearchPanelProps) {
  const text = useSyncExternalStore(
    searchController.subscribe,
    searchController.getSnapshot,
    searchController.getSnapshot,
  );
  const gpsColor = isAutoDetected ? homeColors.detectedChip : homeColors.orange;
  return (
    <View style={styles.panel}>
      <View style={styles.field}>
        <MaterialIcons name="search" size={20} color="rgba(255,255,255,0.7)" />
        <TextInput
          value={text}
          onChangeText={(next) => searchController.setText(next)}
          onSubmitEditing={onSubmit}
          placeholder={hint}
          placeholderTextColor="rgba(255,255,255,0.6)"
          accessibilityLabel={hint}
          returnKeyType="search"
          style={styles.input}
        />
        <Pressable
          onPress={onSubmit}
          accessibilityRole="button"
          accessibilityLabel="Search"
          style={styles.arrow}
          hitSlop={6}
        >
          <MaterialIcons name="arrow-forward" size={20} color={homeColors.white} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        <FilterChip
          label={gpsChipLabel(isAutoDetected, isDetectingGps)}
          onPress={onGpsPress}
          look={{
            backgroundColor: gpsColor,
            borderColor: gpsColor,
            textColor: homeColors.white,
            bold: true,
          }}
          leading={
            isDetectingGps ? <ActivityIndicator size={14} color={homeColors.white} /> : undefined
          }
          icon="gps-fixed"
          style={[styles.gpsChip, { shadowColor: gpsColor }]}
        />
        {cityChips.map((chip) => {
          const selected = chip.slug === selectedCitySlug;
          return (
            <FilterChip
              key={chip.label}
              label={chip.label}
              selected={selected}
              look={selected ? selectedCity : otherCity}
              onPress={() => onCityChip(chip)}
            />
          );
        })}
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        {searchTags(locationName).map((tag) => (
          <FilterChip
            key={tag.kind}
            label={tag.text}
            icon={tag.icon}
            iconColor={homeColors.orange}
            look={tagLook}
            onPress={() => onSearchTag(tag.kind)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: homeColors.navy, paddingHorizontal: 12, paddingVertical: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 12,
    paddingLeft: 12,
  },
  input: { flex: 1, color: homeColors.white, fontSize: 14, paddingVertical: 10, marginLeft: 8 },
  arrow: {
    backgroundColor: homeColors.orange,
    borderRadius: 10,
    padding: 8,
    margin: 4,
  },
  row: { marginTop: 10, flexGrow: 0 },
  gpsChip: {
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
