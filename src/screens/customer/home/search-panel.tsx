/*
 * Draws the search field and two scrolling rows of chips, and reports what the user does to its
 * parent. The typed text lives in searchController, not in this component: typing calls setText,
 * and the subscription brings the new text back to be drawn. Selection, detection and location
 * come in as props, so a chip press changes nothing here until the parent passes new ones. The
 * city chips and search tags are worked out again on each drawing, the tags from the location's
 * name.
 */
import MaterialIcons from '../../../ui/material-icons';
import { useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { chosenChipLook, FilterChip, type ChipLook } from '../../../ui/filter-chip';
import type { TextController } from '../../../ui/text-controller';
import { appColors } from '../../../ui/theme';
import { minTouchSize } from '../../../ui/touch-target';
import { scriptLineHeight, textSize } from '../../../ui/text-scale';
import { cityChips, type CityChip } from './city-chips';
import { searchTags, type SearchTagKind } from './search-tags';
import { t } from '../../../core/i18n/i18n';

export interface SearchPanelProps {
  searchController: TextController;
  /**
   * Not shown as such, but read for the tags: "Imphal, Manipur" gives Imphal to the spare parts
   * and shops tags, and Manipur to the wholesalers tag.
   */
  locationName: string;
  selectedCitySlug: string | undefined;
  isAutoDetected: boolean;
  isDetectingGps: boolean;
  /**
   * Called by the keyboard's search key and by the arrow button alike. It carries no text, which
   * stays in searchController.
   */
  onSubmit: () => void;
  onGpsPress: () => void;
  onCityChip: (chip: CityChip) => void;
  /**
   * Passes on the kind alone. The panel does not write the tag's words into the field itself.
   */
  onSearchTag: (kind: SearchTagKind) => void;
}

const selectedCity = chosenChipLook;
/**
 * The looks that never vary are built once here, so the chips get the same object on each drawing.
 * The GPS chip's look depends on its state and is built in the component.
 */
const otherCity: ChipLook = {
  backgroundColor: appColors.slateDark,
  borderColor: appColors.panelChipBorder,
  textColor: appColors.onBrand,
};
const tagLook: ChipLook = {
  backgroundColor: appColors.panelTag,
  borderColor: appColors.panelTagBorder,
  textColor: appColors.onBrand,
};

function gpsChipLabel(isAutoDetected: boolean, isDetectingGps: boolean): string {
  // A running detection comes first: with both flags true, as when detecting again from a detected
  // place, the label says that it is detecting and not that GPS is active.
  if (isDetectingGps) return t('home.detectingGps');
  return isAutoDetected ? t('home.gpsActive') : t('home.detectLocation');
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
  // The controller's functions are handed over detached, so they must work without being called on
  // the controller. React compares snapshots by value here, as they are strings, and redraws when
  // the text differs. The third argument is the snapshot for server rendering, where React throws
  // if there is none.
  const text = useSyncExternalStore(
    searchController.subscribe,
    searchController.getSnapshot,
    searchController.getSnapshot,
  );
  // Follows isAutoDetected alone. While a place is being detected again, the chip keeps the
  // detected colour and gains the spinner. The same value colours its background, border and
  // shadow.
  const gpsColor = isAutoDetected ? appColors.detectedChip : appColors.brandOrangeStrong;
  return (
    <View style={styles.panel} accessibilityRole="search">
      <View style={styles.field}>
        <MaterialIcons name="search" size={20} color={appColors.onBrandMuted} aria-hidden />
        <View style={styles.inputBox}>
          {/* The hint is drawn as text beneath the field rather than as its placeholder, which a
              browser holds to one line and cuts off at large text: this one wraps by words and the
              field grows with it. It stays, unseen, while there is text, so the field keeps its size. */}
          <Text aria-hidden style={[styles.hint, text !== '' && styles.hintHidden]}>
            {t('home.searchHint')}
          </Text>
          <TextInput
            value={text}
            onChangeText={(next) => searchController.setText(next)}
            onSubmitEditing={onSubmit}
            accessibilityLabel={t('home.searchHint')}
            returnKeyType="search"
            style={[StyleSheet.absoluteFill, styles.input]}
          />
        </View>
        <Pressable
          onPress={onSubmit}
          role="button"
          aria-label={t('home.search')}
          style={styles.arrow}
        >
          <MaterialIcons name="arrow-forward" size={20} color={appColors.onBrand} aria-hidden />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        <FilterChip
          label={gpsChipLabel(isAutoDetected, isDetectingGps)}
          onPress={onGpsPress}
          look={{
            backgroundColor: gpsColor,
            borderColor: gpsColor,
            textColor: appColors.onBrand,
            bold: true,
          }}
          leading={
            isDetectingGps ? (
              <ActivityIndicator size={14} color={appColors.onBrand} aria-hidden />
            ) : undefined
          }
          icon="gps-fixed"
          style={[styles.gpsChip, { shadowColor: gpsColor }]}
        />
        {cityChips().map((chip) => {
          // A strict comparison of slugs, not of labels, so the choice does not depend on the
          // language of the labels. A city that has no chip in the row leaves its chips
          // unselected.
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
            iconColor={appColors.brandOrange}
            look={tagLook}
            onPress={() => onSearchTag(tag.kind)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The input lies over the hint with absoluteFill and so takes no part in the layout: the box gets
 * its height from the hint or from minTouchSize, whichever is larger. Hint and input share font
 * size and vertical padding, so typed text appears where the hint stood; change them together. In
 * row, flexGrow 0 stops the horizontal ScrollView, which grows by default, from taking spare
 * height in the panel.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: appColors.brandNavy, paddingHorizontal: 12, paddingVertical: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.panelField,
    borderRadius: 12,
    paddingStart: 12,
  },
  inputBox: {
    flex: 1,
    // A browser's text box is some twenty letters wide by itself; at large text that would push the
    // search button out of the panel.
    minWidth: 0,
    // The field is tapped like the arrow beside it, and as tall.
    minHeight: minTouchSize,
    justifyContent: 'center',
    marginStart: 8,
  },
  hint: {
    color: appColors.panelHint,
    fontSize: textSize(14),
    lineHeight: scriptLineHeight(textSize(14)),
    paddingVertical: 10,
  },
  hintHidden: { opacity: 0 },
  input: {
    color: appColors.onBrand,
    fontSize: textSize(14),
    paddingVertical: 10,
  },
  arrow: {
    backgroundColor: appColors.brandOrangeStrong,
    borderRadius: 10,
    width: minTouchSize,
    height: minTouchSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The chips' tap areas already leave room above them.
  row: { marginTop: 0, flexGrow: 0 },
  gpsChip: {
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
