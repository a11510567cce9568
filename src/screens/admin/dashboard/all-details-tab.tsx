/*
 * Draws the business moderation list: a search field and a row of status chips on top, and below
 * them a progress indicator, an empty notice or a scrolling list of cards. Nothing is fetched or
 * filtered here. The records, the loading flag and the chosen filter arrive as props, while
 * submits, chip taps and pulls to refresh leave through callbacks. The typed text lives in a
 * controller supplied by the parent, which the search field subscribes to. The card actions are
 * handed on to each card unchanged.
 */
import MaterialIcons from '../../../ui/material-icons';
import { useSyncExternalStore } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import type { JsonObject } from '../../../core/json';
import type { TextController } from '../../../ui/text-controller';
import { appColors, radius, spacing } from '../../../ui/theme';
import { minTouchSize } from '../../../ui/touch-target';
import { textSize } from '../../../ui/text-scale';
import { businessFilters, type BusinessFilter } from './all-details-operations';
import { BusinessCard, type BusinessActions } from './business-card';
import { CentredProgress } from './centred-progress';
import { ConsoleChip, type ConsoleChipLook } from './console-chip';

export interface AllDetailsTabProps {
  /**
   * Wins over `businesses`: while true the list is not rendered at all, even if records from an
   * earlier load are still held.
   */
  isLoading: boolean;
  businesses: readonly JsonObject[];
  /**
   * Only marks the matching chip as selected; `businesses` is expected to be filtered already.
   */
  filter: BusinessFilter;
  searchController: TextController;
  /**
   * Runs on submit or on the arrow button, not on each keystroke, so the typed text can be ahead
   * of the records shown.
   */
  onSearch: () => void;
  /**
   * Also called for a tap on the chip already selected; `selectBusinessFilter` returns early for
   * an unchanged filter, so no second load starts.
   */
  onSelectFilter: (filter: BusinessFilter) => void;
  onRefresh: () => void;
  actions: BusinessActions;
}

/**
 * `ConsoleChip` uses `selectedBackground` for the border in both states, so unselected chips carry
 * an orange outline too.
 */
const orangeChip: ConsoleChipLook = {
  selectedBackground: appColors.brandOrangeStrong,
  selectedText: appColors.onBrand,
  otherBackground: appColors.slateFill,
  otherText: appColors.brandNavy,
};

/**
 * Serves as both placeholder and accessible name, because the placeholder disappears once
 * something is typed.
 */
export const businessSearchHint = 'Search business name, phone, city...';

function SearchField({
  controller,
  onSearch,
}: {
  controller: TextController;
  onSearch: () => void;
}) {
  // Subscribing here rather than in the tab means a keystroke re-renders this field without
  // redrawing the cards through this subscription. The controller's functions are passed detached,
  // so they must work without `this`.
  const text = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={20} color={appColors.slateMuted} />
      <TextInput
        value={text}
        onChangeText={(next) => controller.setText(next)}
        placeholder={businessSearchHint}
        placeholderTextColor={appColors.slate}
        aria-label={businessSearchHint}
        returnKeyType="search"
        onSubmitEditing={onSearch}
        // In a browser the focus stays in the field after Enter, so what is typed next refines the
        // search; a phone drops its keyboard to show the results.
        blurOnSubmit={Platform.OS !== 'web'}
        style={styles.searchInput}
      />
      <IconButton
        icon={({ size, color }) => <MaterialIcons name="arrow-forward" size={size} color={color} />}
        iconColor={appColors.brandNavy}
        accessibilityLabel="Search businesses"
        onPress={onSearch}
        style={styles.go}
      />
    </View>
  );
}

function EmptyBusinesses() {
  return (
    <View style={styles.empty}>
      <MaterialIcons name="storefront" size={56} color={appColors.slateIcon} />
      <Text style={styles.emptyTitle}>No Businesses Found</Text>
      <Text style={styles.emptyText}>Try changing search query or filters</Text>
    </View>
  );
}

/** The moderation desk: search, status filter and one card per business. */
export function AllDetailsTab(props: AllDetailsTabProps) {
  const { isLoading, businesses } = props;
  let body;
  // Loading is tested first, otherwise a first load with no records yet would claim that nothing
  // was found. With 0 records, true gives the indicator and false the notice. In the list, the
  // index in the key keeps records with a missing or repeated id apart: two without an id become
  // "undefined-0" and "undefined-1". `refreshing` stays false because the centred indicator stands
  // for a running load.
  if (isLoading) body = <CentredProgress label="Loading the businesses" />;
  else if (businesses.length === 0) body = <EmptyBusinesses />;
  else
    body = (
      <FlatList
        data={businesses}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item }) => <BusinessCard record={item} actions={props.actions} />}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={props.onRefresh} />}
      />
    );
  // The panel sits outside `body`, so the search field stays mounted, and keeps its focus, while
  // the area below switches between its three forms.
  return (
    <View style={styles.page}>
      <View style={styles.panel}>
        <SearchField controller={props.searchController} onSearch={props.onSearch} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {businessFilters.map(({ label, key }) => (
            <ConsoleChip
              key={key}
              label={label}
              accessibilityLabel={`Show ${label.toLowerCase()} businesses`}
              selected={props.filter === key}
              look={orangeChip}
              onPress={() => props.onSelectFilter(key)}
            />
          ))}
        </ScrollView>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { backgroundColor: appColors.card, padding: spacing.md, gap: spacing.sm },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.slateFill,
    borderRadius: radius.lg,
    paddingLeft: spacing.md,
  },
  searchInput: {
    flex: 1,
    minHeight: minTouchSize,
    color: appColors.brandNavy,
    fontSize: textSize(14),
    paddingHorizontal: spacing.sm,
  },
  go: { width: minTouchSize, height: minTouchSize, margin: 0 },
  chips: { gap: spacing.sm },
  list: { padding: spacing.lg, paddingBottom: 32 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.sm,
  },
  emptyTitle: { color: appColors.brandNavy, fontWeight: 'bold', fontSize: textSize(16) },
  emptyText: { color: appColors.slate, fontSize: textSize(13) },
});
