import { debugLog, errorText } from '../../../core/debug-log';
import { isJsonObject, type JsonObject } from '../../../core/json';
import { integerOf, localizedText, subcategoriesOfId, textOf } from '../../../core/json-entry';
import { LatestRequest } from '../../../core/latest-request';
import type { BusinessModel } from '../../../models/business-model';
import { ApiService } from '../../../services/api-service';
import { launchUrl } from '../../../services/link-opener';
import { LocationService, type PositionFix } from '../../../services/location-service';
import { screenStateOf } from '../../../ui/screen-state';
import type { SnackbarController } from '../../../ui/snackbar-controller';
import { TextController } from '../../../ui/text-controller';
import { appColors } from '../../../ui/theme';
import type { ContactRequest } from '../contact-dialog/contact-request';
import { searchTagText, type SearchTagKind } from './search-tags';
import { t } from '../../../core/i18n/i18n';

/** The calls of the public client that the home screen makes. */
export type HomeApi = Pick<
  ApiService,
  'searchListings' | 'detectLocation' | 'getCategories' | 'logContactAction'
>;

/**
 * Resolves to undefined when there is no position; detection treats a rejection the same way.
 */
export interface HomeLocationSource {
  getCurrentPosition(): Promise<PositionFix | undefined>;
}

/**
 * The filter's starting values are read when it opens and are not updated afterwards; the two
 * callbacks bring the outcome back.
 */
export interface LocationFilterArgs {
  initialStateId: number | undefined;
  initialDistrictId: number | undefined;
  initialSubDistrictId: number | undefined;
  initialCitySlug: string | undefined;
  initialLocationName: string;
  /**
   * An undefined id or slug means no filter at that level. The label is shown as given, so it has
   * to describe the ids passed with it.
   */
  onApply(
    stateId: number | undefined,
    districtId: number | undefined,
    subDistrictId: number | undefined,
    citySlug: string | undefined,
    label: string,
  ): void;
  onAutoDetect(): void;
}

/**
 * The list is the receiver's own array, while the JSON objects in it are shared with the screen's
 * state.
 */
export interface CategoryExplorerArgs {
  categories: JsonObject[];
  selectedCategoryId: number | undefined;
  selectedSubcategoryId: number | undefined;
  onSelect(categoryId: number | undefined, subcategoryId: number | undefined): void;
}

/** Everything the home screen's state asks of the UI around it. */
export interface CustomerHomePort {
  snackbar: SnackbarController;
  openLocationFilter(args: LocationFilterArgs): void;
  closeLocationFilter(): void;
  openCategoryExplorer(args: CategoryExplorerArgs): void;
  closeCategoryExplorer(): void;
  showContactDialog(request: ContactRequest): void;
  showServerHostDialog(): void;
  /** Pushes the business's detail page; rejects when the page could not be opened. */
  openBusinessDetail(business: BusinessModel): Promise<void>;
  openOwnerLogin(): Promise<void>;
}

/**
 * The port is required; each of the others falls back to the app's real service when left out.
 */
export interface CustomerHomeDeps {
  apiService?: HomeApi;
  locationService?: HomeLocationSource;
  port: CustomerHomePort;
  /** Opens a link in another app; replaceable so that tests can see what was opened. */
  launchUrl?: (link: string) => Promise<void>;
}

/** The fields the screen draws from; one frozen copy per state update. */
export interface CustomerHomeFields {
  _selectedCitySlug: string | undefined;
  _selectedCategoryId: number | undefined;
  _selectedSubcategoryId: number | undefined;
  _selectedStateId: number | undefined;
  _selectedDistrictId: number | undefined;
  _selectedSubDistrictId: number | undefined;
  _locationName: string;
  _isAutoDetected: boolean;
  _isDetectingGps: boolean;
  _listings: readonly BusinessModel[];
  /** The search text `_listings` were found with, as typed. */
  _listingsQuery: string;
  /** The words `_listings` were found with, when the backend corrected one of them. */
  _correctedWords: readonly string[] | undefined;
  _categories: readonly JsonObject[];
  /**
   * Derived from _categories and the selected category, so it is set in the same update as the
   * category id.
   */
  _subcategories: readonly JsonObject[];
  _isLoading: boolean;
  /** True while the category list is on its way; the screen keeps the category row's place meanwhile. */
  _isLoadingCategories: boolean;
}

/** Shown when a screen above home could not be opened, its code not having arrived. */
export const openFailedText = (): string => t('home.openFailed');

/** Whether the search covers the whole of India and says so: no place is chosen, none is awaited. */
export function showsAllIndia(fields: CustomerHomeFields): boolean {
  return (
    fields._selectedStateId === undefined &&
    fields._selectedDistrictId === undefined &&
    fields._selectedSubDistrictId === undefined &&
    fields._selectedCitySlug === undefined &&
    fields._locationName === t('place.allIndia')
  );
}

const initialFields: Readonly<CustomerHomeFields> = Object.freeze({
  _selectedCitySlug: undefined,
  _selectedCategoryId: undefined,
  _selectedSubcategoryId: undefined,
  _selectedStateId: undefined,
  _selectedDistrictId: undefined,
  _selectedSubDistrictId: undefined,
  _locationName: '',
  _isAutoDetected: false,
  _isDetectingGps: false,
  _listings: [],
  _listingsQuery: '',
  _correctedWords: undefined,
  _categories: [],
  _subcategories: [],
  _isLoading: false,
  _isLoadingCategories: false,
});

/**
 * The customer's current search on the home screen and every operation that changes it. Answers are
 * applied only while the screen is shown, and only the newest search and the newest detection decide
 * what is shown: an older answer that arrives later is dropped.
 */
export class CustomerHomeScreenState extends screenStateOf<CustomerHomeFields>(() => ({
  ...initialFields,
  _locationName: t('home.detectingLocation'),
})) {
  readonly _apiService: HomeApi;
  readonly _searchController = new TextController();
  private readonly locationService: HomeLocationSource;
  private readonly port: CustomerHomePort;
  private readonly openLink: (link: string) => Promise<void>;
  private readonly searches = new LatestRequest();
  private readonly detections = new LatestRequest();

  constructor({ apiService, locationService, port, launchUrl: openLink }: CustomerHomeDeps) {
    super();
    this._apiService = apiService ?? new ApiService();
    this.locationService = locationService ?? LocationService;
    this.port = port;
    this.openLink = openLink ?? launchUrl;
  }

  /** The opening sequence: categories and detection side by side; detection starts the first search. */
  override show(): void {
    super.show();
    void this._loadInitialData();
    void this._autoDetectLocation();
  }

  override dispose(): void {
    super.dispose();
    this._searchController.dispose();
  }

  async _loadInitialData(): Promise<void> {
    this.setState({ _isLoadingCategories: true });
    const categories = await this._apiService.getCategories();
    if (!this.mounted) return;
    this.setState({ _categories: categories, _isLoadingCategories: false });
  }

  async _autoDetectLocation({
    showMessage = false,
  }: { showMessage?: boolean } = {}): Promise<void> {
    const isNewest = this.detections.begin();
    const isCurrent = () => this.mounted && isNewest();
    this.setState({ _isDetectingGps: true, _locationName: t('home.detectingGps') });

    let position: PositionFix | undefined;
    try {
      position = await this.locationService.getCurrentPosition();
      if (position) {
        debugLog(`Location detected via GPS: lat=${position.latitude}, lng=${position.longitude}`);
      }
    } catch (error) {
      debugLog(`Error fetching GPS: ${errorText(error)}`);
      position = undefined;
    }
    if (!this.mounted) return;

    const result = await this._apiService.detectLocation(
      position ? { lat: position.latitude, lng: position.longitude } : {},
    );
    if (!isCurrent()) return;

    const city = result?.city;
    if (isJsonObject(city)) {
      // The names as the customer reads them: in the language asked for when the backend has them.
      const cityName = localizedText(city.localized_name) ?? textOf(city.name) ?? t('place.imphal');
      const stateName =
        localizedText(city.localized_state_name) ?? textOf(city.state_name) ?? t('place.manipur');
      const label = `${cityName}, ${stateName}`;
      this.setState({
        _selectedStateId: integerOf(city.state_id),
        _selectedDistrictId: undefined,
        _selectedSubDistrictId: undefined,
        _selectedCitySlug: textOf(city.slug),
        _locationName: label,
        _isAutoDetected: true,
        _isDetectingGps: false,
      });
      if (showMessage) {
        const fromDevice = position !== undefined;
        this.port.snackbar.show({
          text: t(fromDevice ? 'home.gpsDetected' : 'home.locationDetected', { label }),
          durationMs: 3000,
          icon: { name: fromDevice ? 'gps-fixed' : 'location-on', color: appColors.brandOrange },
          backgroundColor: appColors.brandNavy,
          bold: true,
          borderRadius: 10,
        });
      }
    } else {
      this.setState({
        _locationName: t('place.allIndia'),
        _selectedStateId: undefined,
        _selectedDistrictId: undefined,
        _selectedSubDistrictId: undefined,
        _selectedCitySlug: undefined,
        _isAutoDetected: false,
        _isDetectingGps: false,
      });
      if (showMessage) {
        this.port.snackbar.show({
          text: t('home.detectFailed'),
          durationMs: 2000,
        });
      }
    }
    void this._fetchListings();
  }

  async _fetchListings(): Promise<void> {
    const isNewest = this.searches.begin();
    this.setState({ _isLoading: true });
    const query = this._searchController.text;
    const { listings, words } = await this._apiService.searchListings({
      query,
      citySlug: this._selectedCitySlug,
      categoryId: this._selectedCategoryId,
      subcategoryId: this._selectedSubcategoryId,
      stateId: this._selectedStateId,
      districtId: this._selectedDistrictId,
      subDistrictId: this._selectedSubDistrictId,
    });
    if (!this.mounted || !isNewest()) return;
    const corrected = words?.corrected === true && words.searchedWords.length > 0;
    this.setState({
      _listings: listings,
      _listingsQuery: query,
      _correctedWords: corrected ? words.searchedWords : undefined,
      _isLoading: false,
    });
  }

  /** A city chip: its slug becomes the city filter; the state, district and sub-district stay. */
  _onCityChipSelected(label: string, slug: string | undefined): void {
    this.setState({
      _selectedCitySlug: slug,
      _locationName: slug === undefined ? t('place.allIndia') : label,
      _isAutoDetected: false,
    });
    void this._fetchListings();
  }

  _resetToAllIndia(): void {
    this.setState({
      _selectedStateId: undefined,
      _selectedDistrictId: undefined,
      _selectedSubDistrictId: undefined,
      _selectedCitySlug: undefined,
      _locationName: t('place.allIndia'),
      _isAutoDetected: false,
    });
    void this._fetchListings();
  }

  /** A sub-category chip; `undefined` is "All Features", and the selected chip clears itself. */
  _onSubcategorySelected(subcategoryId: number | undefined): void {
    const next =
      subcategoryId === undefined || subcategoryId === this._selectedSubcategoryId
        ? undefined
        : subcategoryId;
    this.setState({ _selectedSubcategoryId: next });
    void this._fetchListings();
  }

  _onSearchTagSelected(kind: SearchTagKind): void {
    this._searchController.text = searchTagText[kind];
    void this._fetchListings();
  }

  _onSearchSubmitted(): void {
    void this._fetchListings();
  }

  /** The empty list's way out of a search by words: the same filters without them. */
  _clearSearch(): void {
    this._searchController.text = '';
    void this._fetchListings();
  }

  _applyLocationFilter(
    stateId: number | undefined,
    districtId: number | undefined,
    subDistrictId: number | undefined,
    citySlug: string | undefined,
    label: string,
  ): void {
    this.setState({
      _selectedStateId: stateId,
      _selectedDistrictId: districtId,
      _selectedSubDistrictId: subDistrictId,
      _selectedCitySlug: citySlug,
      _locationName: label,
      _isAutoDetected: false,
    });
    void this._fetchListings();
  }

  _onCategorySelected(categoryId: number | undefined): void {
    this.setState({
      _selectedCategoryId: categoryId,
      _selectedSubcategoryId: undefined,
      _subcategories:
        categoryId === undefined ? [] : subcategoriesOfId(this._categories, categoryId),
    });
    void this._fetchListings();
  }

  /** A category chip: its id, or none when it is already the selected one. */
  _onCategoryChipTapped(categoryId: number): void {
    this._onCategorySelected(categoryId === this._selectedCategoryId ? undefined : categoryId);
  }

  _openLocationFilterModal(): void {
    this.port.openLocationFilter({
      initialStateId: this._selectedStateId,
      initialDistrictId: this._selectedDistrictId,
      initialSubDistrictId: this._selectedSubDistrictId,
      initialCitySlug: this._selectedCitySlug,
      initialLocationName: this._locationName,
      onApply: (stateId, districtId, subDistrictId, citySlug, label) =>
        this._applyLocationFilter(stateId, districtId, subDistrictId, citySlug, label),
      onAutoDetect: () => {
        this.port.closeLocationFilter();
        void this._autoDetectLocation({ showMessage: true });
      },
    });
  }

  _openCategoryExplorerModal(): void {
    this.port.openCategoryExplorer({
      categories: this._categories.slice(),
      selectedCategoryId: this._selectedCategoryId,
      selectedSubcategoryId: this._selectedSubcategoryId,
      onSelect: (categoryId, subcategoryId) => {
        this.port.closeCategoryExplorer();
        this._onExplorerSelect(categoryId, subcategoryId);
      },
    });
  }

  /** The explorer's pick sets both filters at once and keeps the reported sub-category. */
  _onExplorerSelect(categoryId: number | undefined, subcategoryId: number | undefined): void {
    this.setState({
      _selectedCategoryId: categoryId,
      _selectedSubcategoryId: subcategoryId,
      _subcategories:
        categoryId === undefined ? [] : subcategoriesOfId(this._categories, categoryId),
    });
    void this._fetchListings();
  }

  _showServerHostDialog(): void {
    this.port.showServerHostDialog();
  }

  _showContactDialog(business: BusinessModel, contactType: string, link: string): void {
    this.port.showContactDialog({ business, contactType, link });
  }

  _onCallPressed(business: BusinessModel): void {
    this._showContactDialog(business, 'call', `tel:${business.phone}`);
  }

  _onWhatsAppPressed(business: BusinessModel): void {
    this._showContactDialog(business, 'whatsapp', business.whatsappUrl);
  }

  /** Directions: the lead is logged in the background and the map link opens at once. */
  _onMapsPressed(business: BusinessModel): void {
    void this._apiService.logContactAction(business.id, 'direction');
    void this._launchUrl(business.googleMapsUrl);
  }

  _launchUrl(link: string): Promise<void> {
    return this.openLink(link);
  }

  _openBusinessDetail(business: BusinessModel): Promise<void> {
    return this._opening(this.port.openBusinessDetail(business));
  }

  _openOwnerLogin(): Promise<void> {
    return this._opening(this.port.openOwnerLogin());
  }

  /** A push that could not open its screen says so; the next tap tries again. */
  async _opening(push: Promise<void>): Promise<void> {
    try {
      await push;
    } catch {
      if (!this.mounted) return;
      this.port.snackbar.show({ text: openFailedText(), tone: 'error' });
    }
  }
}
