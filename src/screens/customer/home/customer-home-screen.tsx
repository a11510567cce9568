import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BusinessModel } from '../../../models/business-model';
import { ApiService } from '../../../services/api-service';
import { SnackbarController } from '../../../ui/snackbar-controller';
import { SnackbarHost } from '../../../ui/snackbar-host';
import { appColors } from '../../../ui/theme';
import { useScreenState } from '../../../ui/use-screen-state';
import { useScrollingHeader } from '../../../ui/use-scrolling-header';
import { onFirstInput } from '../../../ui/on-first-input';
import type { ContactRequest } from '../contact-dialog/contact-request';
import { loadOnDemandScreens, warmOnDemandScreens } from '../../load-on-demand-screens';
import { CategoryRow } from './category-row';
import { CorrectionLine } from './correction-line';
import { HomeAppBar } from './home-app-bar';
import {
  LazyCategoryExplorerModal,
  LazyContactDialog,
  LazyLanguageList,
  LazyLocationFilterSheet,
  LazyServerHostDialog,
} from './home-dialogs';
import type { HomeNavigation } from './home-navigation';
import {
  CustomerHomeScreenState,
  type CategoryExplorerArgs,
  type HomeLocationSource,
  type LocationFilterArgs,
  openFailedText,
  showsAllIndia,
} from './home-state';
import { LocationBanner } from './location-banner';
import { OwnerBanner } from './owner-banner';
import { ResultsArea } from './results-area';
import { SearchPanel } from './search-panel';
import { SubcategoryRow } from './subcategory-row';

export interface CustomerHomeScreenProps {
  /** The way to the screens above home. */
  navigation: HomeNavigation;
  /** The screen's public client; a new one when not given. */
  apiService?: ApiService;
  /** Where the device position comes from; `LocationService` when not given. */
  locationService?: HomeLocationSource;
}

/** A sheet's opening values, kept while it slides away after closing. */
interface SheetEntry<Args> {
  args: Args;
  visible: boolean;
}

function hidden<Args>(entry: SheetEntry<Args> | null): SheetEntry<Args> | null {
  return entry && { ...entry, visible: false };
}

/** The customer's first screen: search, location and category filters, and the listing cards. */
export function CustomerHomeScreen({
  navigation,
  apiService,
  locationService,
}: CustomerHomeScreenProps) {
  const [locationSheet, setLocationSheet] = useState<SheetEntry<LocationFilterArgs> | null>(null);
  const [explorer, setExplorer] = useState<SheetEntry<CategoryExplorerArgs> | null>(null);
  const [contactRequest, setContactRequest] = useState<ContactRequest | null>(null);
  const [hostDialogVisible, setHostDialogVisible] = useState(false);
  // The dialogs are drawn from their first opening on (their code is fetched then, if not before).
  const [contactUsed, setContactUsed] = useState(false);
  const [hostDialogUsed, setHostDialogUsed] = useState(false);

  const [{ api, snackbar }] = useState(() => ({
    api: apiService ?? new ApiService(),
    snackbar: new SnackbarController(),
  }));
  const [home, view] = useScreenState(
    () =>
      new CustomerHomeScreenState({
        apiService: api,
        locationService,
        port: {
          snackbar,
          openLocationFilter: (args) => setLocationSheet({ args, visible: true }),
          closeLocationFilter: () => setLocationSheet(hidden),
          openCategoryExplorer: (args) => setExplorer({ args, visible: true }),
          closeCategoryExplorer: () => setExplorer(hidden),
          showContactDialog: (request) => {
            setContactUsed(true);
            setContactRequest(request);
          },
          showServerHostDialog: () => {
            setHostDialogUsed(true);
            setHostDialogVisible(true);
          },
          openBusinessDetail: (business) => navigation.openBusinessDetail(business),
          openOwnerLogin: () => navigation.openOwnerLogin(),
        },
      }),
    // Its answers redraw the chips and the cards: in slices, so a slow phone answers a tap meanwhile.
    // The search text lives in its own controller and is drawn as typed.
    { inTransitions: true },
  );
  useEffect(() => () => snackbar.dispose(), [snackbar]);
  // A dialog or sheet whose code could not be fetched says so and is dropped; the next opening draws
  // it anew, which fetches again. Made once, so the dialogs are not drawn again for a new handler.
  const [dialogFailed] = useState(() => {
    const failed = (drop: () => void) => () => {
      drop();
      snackbar.show({ text: openFailedText(), tone: 'error' });
    };
    return {
      locationSheet: failed(() => setLocationSheet(null)),
      explorer: failed(() => setExplorer(null)),
      contact: failed(() => {
        setContactUsed(false);
        setContactRequest(null);
      }),
      hostDialog: failed(() => {
        setHostDialogUsed(false);
        setHostDialogVisible(false);
      }),
    };
  });
  // One set for the screen's life: the cards are drawn again only when their business changes.
  const cardHandlers = useMemo(
    () => ({
      onOpen: (business: BusinessModel) => home._openBusinessDetail(business),
      onCall: (business: BusinessModel) => home._onCallPressed(business),
      onWhatsApp: (business: BusinessModel) => home._onWhatsAppPressed(business),
      onMaps: (business: BusinessModel) => home._onMapsPressed(business),
    }),
    [home],
  );
  // The dialogs' code is got ready once the cards are drawn and the network is quiet, in short idle
  // steps, or at the customer's first touch, key or scroll if that comes first (a Call's own press
  // starts it too). Not before: fetched and run while the page loads, it would slow the first drawing
  // on a slow phone and network.
  const cardsDrawn = view._listings.length > 0;
  useEffect(() => {
    if (!cardsDrawn) return undefined;
    const stopWarming = warmOnDemandScreens();
    // An input before the network was quiet fetches the chunk itself, as its own import.
    const stopWaiting = onFirstInput(() => {
      stopWarming();
      void loadOnDemandScreens();
    });
    return () => {
      stopWarming();
      stopWaiting();
    };
  }, [cardsDrawn]);
  // The search panel, banners and chip rows stay above the list while they leave it room; with large
  // text or zoom they would fill the window, so they scroll away with the list instead.
  const { height: windowHeight } = useWindowDimensions();
  const { headerScrolls: panelsScroll, onHeaderLayout } = useScrollingHeader(windowHeight);

  const languageList = useMemo(() => <LazyLanguageList />, []);
  const panels = (
    <View onLayout={onHeaderLayout}>
      <SearchPanel
        searchController={home._searchController}
        locationName={view._locationName}
        selectedCitySlug={view._selectedCitySlug}
        isAutoDetected={view._isAutoDetected}
        isDetectingGps={view._isDetectingGps}
        onSubmit={() => home._onSearchSubmitted()}
        onGpsPress={() => void home._autoDetectLocation({ showMessage: true })}
        onCityChip={(chip) => home._onCityChipSelected(chip.label, chip.slug)}
        onSearchTag={(kind) => home._onSearchTagSelected(kind)}
      />
      <LocationBanner
        locationName={view._locationName}
        isAutoDetected={view._isAutoDetected}
        onRedetect={() => void home._autoDetectLocation({ showMessage: true })}
      />
      <OwnerBanner onOwnerLogin={() => home._openOwnerLogin()} />
      <CategoryRow
        categories={view._categories}
        selectedCategoryId={view._selectedCategoryId}
        isLoading={view._isLoadingCategories}
        onAllCategories={() => home._onCategorySelected(undefined)}
        onExplore={() => home._openCategoryExplorerModal()}
        onCategory={(categoryId) => home._onCategoryChipTapped(categoryId)}
      />
      <SubcategoryRow
        subcategories={view._subcategories}
        selectedSubcategoryId={view._selectedSubcategoryId}
        onSubcategory={(subcategoryId) => home._onSubcategorySelected(subcategoryId)}
      />
      <CorrectionLine words={view._isLoading ? undefined : view._correctedWords} />
    </View>
  );
  return (
    <View style={styles.page}>
      <HomeAppBar
        locationName={view._locationName}
        isAutoDetected={view._isAutoDetected}
        isDetectingGps={view._isDetectingGps}
        onTitleLongPress={() => home._showServerHostDialog()}
        onLocationPress={() => home._openLocationFilterModal()}
      />
      <View role="main" style={styles.main}>
        {!panelsScroll && panels}
        <ResultsArea
          header={panelsScroll ? panels : undefined}
          listings={view._listings}
          isLoading={view._isLoading}
          locationName={view._locationName}
          showsAllIndia={showsAllIndia(view)}
          onAllIndia={() => home._resetToAllIndia()}
          onClearSearch={view._listingsQuery.trim() === '' ? undefined : () => home._clearSearch()}
          onOtherLocation={() => home._openLocationFilterModal()}
          footer={languageList}
          {...cardHandlers}
        />
      </View>

      {locationSheet && (
        <LazyLocationFilterSheet
          visible={locationSheet.visible}
          onClose={() => setLocationSheet(hidden)}
          apiService={api}
          onLoadFailed={dialogFailed.locationSheet}
          {...locationSheet.args}
        />
      )}
      {explorer && (
        <LazyCategoryExplorerModal
          visible={explorer.visible}
          onClose={() => setExplorer(hidden)}
          onLoadFailed={dialogFailed.explorer}
          {...explorer.args}
        />
      )}
      {contactUsed && (
        <LazyContactDialog
          request={contactRequest}
          onDismiss={() => setContactRequest(null)}
          apiService={api}
          onLoadFailed={dialogFailed.contact}
        />
      )}
      {hostDialogUsed && (
        <LazyServerHostDialog
          visible={hostDialogVisible}
          onDismiss={() => setHostDialogVisible(false)}
          onSaveAndDetect={() => void home._autoDetectLocation({ showMessage: true })}
          onLoadFailed={dialogFailed.hostDialog}
        />
      )}
      <SnackbarHost controller={snackbar} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.page },
  main: { flex: 1 },
});
