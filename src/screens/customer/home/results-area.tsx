import MaterialIcons from '../../../ui/material-icons';
import { useCallback, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BusinessModel } from '../../../models/business-model';
import { CardList } from '../../../ui/card-list';
import { appColors } from '../../../ui/theme';
import { textSize } from '../../../ui/text-scale';
import { WrappingButton } from '../../../ui/wrapping-button';
import { ListingCard } from './listing-card';
import { t } from '../../../core/i18n/i18n';

export interface ResultsAreaProps {
  listings: readonly BusinessModel[];
  isLoading: boolean;
  locationName: string;
  /** No state, district or city is chosen: the whole of India is shown. */
  showsAllIndia: boolean;
  onAllIndia: () => void;
  /** Given when the listings were found with words: the empty list offers the search without them. */
  onClearSearch?: () => void;
  /** The empty list's offer of another place. */
  onOtherLocation: () => void;
  onOpen: (business: BusinessModel) => void;
  onCall: (business: BusinessModel) => void;
  onWhatsApp: (business: BusinessModel) => void;
  onMaps: (business: BusinessModel) => void;
  /** Drawn above the results and scrolled with them. */
  header?: ReactElement;
  /** Drawn below the last card, or below the empty list's message. */
  footer?: ReactElement;
}

/** The cards drawn with the list's first frame: what a phone shows under the search panel. */
export const firstCards = 2;

/** The spinner while searching, the empty state, or the list of cards. */
export function ResultsArea({
  listings,
  isLoading,
  locationName,
  showsAllIndia,
  onAllIndia,
  onClearSearch,
  onOtherLocation,
  onOpen,
  onCall,
  onWhatsApp,
  onMaps,
  header,
  footer,
}: ResultsAreaProps) {
  // Edge to edge, the list scrolls its last card clear of the navigation bar.
  const { bottom: bottomInset } = useSafeAreaInsets();
  const contentStyle = useMemo(() => ({ paddingBottom: 24 + bottomInset }), [bottomInset]);
  // The same function while the handlers stay, so that a redraw of the screen leaves drawn cards be.
  const renderCard = useCallback(
    (business: BusinessModel) => (
      <ListingCard
        business={business}
        onOpen={onOpen}
        onCall={onCall}
        onWhatsApp={onWhatsApp}
        onMaps={onMaps}
      />
    ),
    [onOpen, onCall, onWhatsApp, onMaps],
  );
  // Without a list, what lies above still scrolls with the message under it.
  const withHeader = (content: ReactElement, below?: ReactElement) =>
    header === undefined && below === undefined ? (
      content
    ) : (
      <ScrollView contentContainerStyle={styles.grow} style={styles.fill}>
        {header}
        {content}
        {below}
      </ScrollView>
    );
  if (isLoading) {
    return withHeader(
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={appColors.brandOrange}
          accessibilityLabel={t('home.loadingBusinesses')}
        />
      </View>,
    );
  }
  if (listings.length === 0) {
    return withHeader(
      <View style={styles.centre}>
        <MaterialIcons name="search-off" size={64} color={appColors.slateIcon} aria-hidden />
        <Text style={styles.emptyText}>
          {showsAllIndia
            ? t('home.noBusinessesAllIndia')
            : t('home.noBusinesses', { locationName })}
        </Text>
        {!showsAllIndia && (
          <WrappingButton
            mode="contained"
            onPress={onAllIndia}
            buttonColor={appColors.brandOrangeStrong}
            textColor={appColors.onBrand}
            icon="public"
            style={styles.allIndia}
          >
            {t('home.viewAllIndia')}
          </WrappingButton>
        )}
        {onClearSearch !== undefined && (
          <WrappingButton mode="outlined" onPress={onClearSearch} icon="close" style={styles.offer}>
            {t('home.clearSearch')}
          </WrappingButton>
        )}
        <WrappingButton
          mode="outlined"
          onPress={onOtherLocation}
          icon="location-on"
          style={styles.offer}
        >
          {t('home.otherLocation')}
        </WrappingButton>
      </View>,
      footer,
    );
  }
  return (
    // A phone's first screen holds two or three cards. Drawing ten at once, then batches of ten
    // until ten screens' worth were drawn (all 59 cards for All India), held a slow phone's main
    // thread for seconds in tasks of hundreds of ms: one card per later step keeps each step short.
    <CardList
      data={listings}
      keyOf={cardKey}
      renderCard={renderCard}
      header={header}
      footer={footer}
      firstCards={firstCards}
      contentContainerStyle={contentStyle}
      style={styles.fill}
    />
  );
}

function cardKey(business: BusinessModel, index: number): string {
  return `${business.id}-${index}`;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 12, fontSize: textSize(15), color: appColors.slate, textAlign: 'center' },
  allIndia: { marginTop: 16, borderRadius: 12 },
  offer: { marginTop: 12, borderRadius: 12 },
});
