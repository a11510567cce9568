/*
 * Holds the state behind the location filter sheet, where a place is narrowed from state to
 * district, sub-district and city. The `choose…` methods find the entry's name in the loaded lists
 * and pass it to the `_on…Selected` methods, which write the selection at once and then fetch the
 * lists below it. Before an answer is stored, it must pass a check that the sheet is still open
 * and, for lists that depend on a choice, a second check that no newer choice was made at that
 * level or above. `open()` has to run first, because until then the open check returns false and
 * answers are dropped. The result leaves through the callbacks, either as the sheet's own choice
 * or as a fixed quick pick.
 */
import type { JsonObject } from '../../../core/json';
import { shownNameOfEntry } from '../../../core/json-entry';
import { LatestRequest } from '../../../core/latest-request';
import type { ApiService } from '../../../services/api-service';
import { screenStateOf } from '../../../ui/screen-state';
import { t } from '../../../core/i18n/i18n';

/** The location queries the sheet needs. */
export type LocationApi = Pick<
  ApiService,
  'getStates' | 'getDistricts' | 'getSubDistricts' | 'getCities'
>;

/**
 * `undefined` at a level means nothing is chosen there. The label is independent text and may be
 * narrower than the ids: after "Imphal" and then "All Cities", the slug is `undefined` while the
 * label is still "Imphal".
 */
export type ApplyLocation = (
  stateId: number | undefined,
  districtId: number | undefined,
  subDistrictId: number | undefined,
  citySlug: string | undefined,
  label: string,
) => void;

/**
 * Read at each `open()`, not in the constructor. The ids are taken over without checking that they
 * occur in the loaded lists.
 */
export interface LocationFilterInitial {
  initialStateId: number | undefined;
  initialDistrictId: number | undefined;
  initialSubDistrictId: number | undefined;
  initialCitySlug: string | undefined;
  initialLocationName: string;
}

export interface LocationFilterCallbacks {
  /**
   * Called before `onClose`, once the user has applied a choice or a quick pick.
   */
  onApply: ApplyLocation;
  onAutoDetect: () => void;
  /**
   * Called by `close()`, and so also after applying; `dispose()` alone does not call it.
   */
  onClose: () => void;
}

export interface LocationFilterFields {
  readonly _selectedStateId: number | undefined;
  readonly _selectedDistrictId: number | undefined;
  readonly _selectedSubDistrictId: number | undefined;
  readonly _selectedCitySlug: string | undefined;
  readonly _selectedLocationName: string;
  readonly _states: readonly JsonObject[];
  readonly _districts: readonly JsonObject[];
  readonly _subDistricts: readonly JsonObject[];
  readonly _cities: readonly JsonObject[];
  /**
   * True until the states have arrived; the loads of the lower lists do not touch it.
   */
  readonly _isLoading: boolean;
}

export interface QuickPick {
  label: string;
  stateId: number | undefined;
  districtId: number | undefined;
  subDistrictId: number | undefined;
  citySlug: string | undefined;
  /**
   * The label reported to the opener, which may say more than the button's `label`: "Thoubal,
   * Manipur" for "Thoubal".
   */
  locationName: string;
}

/**
 * A function and not a constant, so that `t` runs at each call and the texts follow the current
 * language. The ids and slugs are fixed and need no loaded list, which lets a pick be applied
 * while the states still load.
 */
export const quickPicks = (): readonly QuickPick[] => [
  {
    label: t('place.thoubal'),
    stateId: 1,
    districtId: 1,
    subDistrictId: undefined,
    citySlug: 'thoubal',
    locationName: t('place.thoubalManipur'),
  },
  {
    label: t('place.imphal'),
    stateId: 1,
    districtId: undefined,
    subDistrictId: undefined,
    citySlug: 'imphal',
    locationName: t('place.imphalManipur'),
  },
  {
    label: t('place.allIndia'),
    stateId: undefined,
    districtId: undefined,
    subDistrictId: undefined,
    citySlug: undefined,
    locationName: t('place.allIndia'),
  },
];

/**
 * What the location filter sheet holds while it is open: the choice, its label and the lists of each
 * level. Every choice starts a numbered load for its level; an answer is used only while its number is
 * still the newest of that level and the sheet is still open, so the lists shown always belong to the
 * current choice.
 */
export class LocationFilterSheetState extends screenStateOf<LocationFilterFields>(() => ({
  _selectedStateId: undefined,
  _selectedDistrictId: undefined,
  _selectedSubDistrictId: undefined,
  _selectedCitySlug: undefined,
  _selectedLocationName: t('place.allIndia'),
  _states: [],
  _districts: [],
  _subDistricts: [],
  _cities: [],
  _isLoading: true,
})) {
  /** One per opening: closing the sheet makes every load of that opening out of date. */
  private readonly sessions = new LatestRequest();
  /**
   * Each level has its own counter, so a newer district choice outdates earlier district loads
   * without discarding the lists of the state above it. A choice supersedes the counters below its
   * level by hand.
   */
  private readonly stateLoads = new LatestRequest();
  private readonly districtLoads = new LatestRequest();
  private readonly subDistrictLoads = new LatestRequest();
  /**
   * The open check of the current session. Loads copy it into a local when they start, so after a
   * reopening an old load still asks about its own, ended session.
   */
  private isOpenSession: () => boolean = () => false;

  constructor(
    private readonly _apiService: LocationApi,
    private readonly initial: LocationFilterInitial,
    private readonly callbacks: LocationFilterCallbacks,
  ) {
    super();
  }

  /** Takes over the home screen's filter and starts loading the lists. */
  open(): Promise<void> {
    this.mounted = true;
    // Must come before `_loadStates`, which copies this check for its answers.
    this.isOpenSession = this.sessions.begin();
    this.setState({
      _selectedStateId: this.initial.initialStateId,
      _selectedDistrictId: this.initial.initialDistrictId,
      _selectedSubDistrictId: this.initial.initialSubDistrictId,
      _selectedCitySlug: this.initial.initialCitySlug,
      _selectedLocationName: this.initial.initialLocationName,
    });
    // Runs after `setState`, because it reads the preselected state from the fields.
    return this._loadStates();
  }

  override show(): void {
    void this.open();
  }

  /** The sheet is gone: answers still on their way are dropped. */
  override dispose(): void {
    this.mounted = false;
    this.sessions.supersede();
  }

  /**
   * Fetches the states and, when one is preselected, that state's lists at the same time. The
   * promise resolves once both parts are done.
   */
  async _loadStates(): Promise<void> {
    const isOpen = this.isOpenSession;
    const stateId = this._selectedStateId;
    // Takes a number from the counter that `_onStateSelected` uses, so a state chosen during the
    // opening load wins over the preselected one.
    const isNewest = this.stateLoads.begin();
    const states = this._apiService.getStates().then((list) => {
      // The open check is enough here: the list of states is the same whichever state is chosen.
      if (isOpen()) this.setState({ _states: list, _isLoading: false });
    });
    const lists =
      stateId === undefined ? Promise.resolve() : this.loadStateLists(isOpen, isNewest, stateId);
    await Promise.all([states, lists]);
  }

  _onStateSelected(stateId: number | undefined, name: string): Promise<void> {
    const isNewest = this.stateLoads.begin();
    // A new state also makes every load of its lower levels out of date.
    this.districtLoads.supersede();
    this.subDistrictLoads.supersede();
    // The lists are emptied together with the selection, so entries of the former state are not
    // offered while the new ones load.
    this.setState({
      _selectedStateId: stateId,
      _selectedDistrictId: undefined,
      _selectedSubDistrictId: undefined,
      _selectedCitySlug: undefined,
      _districts: [],
      _subDistricts: [],
      _cities: [],
      _selectedLocationName: name,
    });
    if (stateId === undefined) return Promise.resolve();
    return this.loadStateLists(this.isOpenSession, isNewest, stateId);
  }

  async _onDistrictSelected(districtId: number | undefined, name: string): Promise<void> {
    const isOpen = this.isOpenSession;
    // Runs for `undefined` too, so "All Districts" also drops an answer still on its way for the
    // district chosen before.
    const isNewest = this.districtLoads.begin();
    this.subDistrictLoads.supersede();
    // `_cities` is left out, so the previous cities stay listed until the new ones arrive, or for
    // good when the district is `undefined`.
    this.setState({
      _selectedDistrictId: districtId,
      _selectedSubDistrictId: undefined,
      _selectedCitySlug: undefined,
      _subDistricts: [],
      _selectedLocationName: name,
    });
    if (districtId === undefined) return;
    const subDistricts = await this._apiService.getSubDistricts(districtId);
    const cities = await this._apiService.getCities({ districtId });
    // Both lists are stored in one step, so sub-districts and cities of different districts are
    // not shown together.
    if (isOpen() && isNewest()) this.setState({ _subDistricts: subDistricts, _cities: cities });
  }

  async _onSubDistrictSelected(subDistrictId: number | undefined, name: string): Promise<void> {
    const isOpen = this.isOpenSession;
    const isNewest = this.subDistrictLoads.begin();
    // Keeps `_subDistricts`, since the other sub-districts of the same district remain available
    // to choose.
    this.setState({
      _selectedSubDistrictId: subDistrictId,
      _selectedCitySlug: undefined,
      _selectedLocationName: name,
    });
    if (subDistrictId === undefined) return;
    const cities = await this._apiService.getCities({ subDistrictId });
    if (isOpen() && isNewest()) this.setState({ _cities: cities });
  }

  _onCitySelected(citySlug: string | undefined): void {
    const name = shownNameOfEntry(this._cities, 'slug', citySlug);
    // The label changes only for a slug found in the current cities. With `undefined` or an
    // unknown slug the selection changes and the former label stays.
    this.setState({
      _selectedCitySlug: citySlug,
      ...(citySlug !== undefined && name !== undefined ? { _selectedLocationName: name } : {}),
    });
  }

  /** The state drop-down's change: the entry's name, or "All India" when none matches. */
  chooseState(stateId: number | undefined): Promise<void> {
    return this._onStateSelected(
      stateId,
      shownNameOfEntry(this._states, 'id', stateId) ?? t('place.allIndia'),
    );
  }

  chooseDistrict(districtId: number | undefined): Promise<void> {
    // For `undefined` no entry matches, and the label already shown is passed on as the name.
    const name = shownNameOfEntry(this._districts, 'id', districtId);
    return this._onDistrictSelected(districtId, name ?? this._selectedLocationName);
  }

  chooseSubDistrict(subDistrictId: number | undefined): Promise<void> {
    const name = shownNameOfEntry(this._subDistricts, 'id', subDistrictId);
    return this._onSubDistrictSelected(subDistrictId, name ?? this._selectedLocationName);
  }

  /** Reports the choice, then closes the sheet. */
  apply(): void {
    this.callbacks.onApply(
      this._selectedStateId,
      this._selectedDistrictId,
      this._selectedSubDistrictId,
      this._selectedCitySlug,
      this._selectedLocationName,
    );
    this.close();
  }

  /** Reports a fixed place without touching the sheet's own choice, then closes the sheet. */
  applyQuickPick(pick: QuickPick): void {
    this.callbacks.onApply(
      pick.stateId,
      pick.districtId,
      pick.subDistrictId,
      pick.citySlug,
      pick.locationName,
    );
    this.close();
  }

  /** The home screen closes the sheet itself before detecting. */
  autoDetect(): void {
    this.callbacks.onAutoDetect();
  }

  close(): void {
    // Ends the session before the callback runs, so no late answer can write to the fields after
    // the opener has been told.
    this.dispose();
    this.callbacks.onClose();
  }

  /**
   * Shared by the opening load and by a state choice. The caller passes in both checks because
   * they must date from the start of its load; taken after the requests, they would describe a
   * newer load.
   */
  private async loadStateLists(
    isOpen: () => boolean,
    isNewest: () => boolean,
    stateId: number,
  ): Promise<void> {
    const districts = await this._apiService.getDistricts(stateId);
    const cities = await this._apiService.getCities({ stateId });
    if (isOpen() && isNewest()) this.setState({ _districts: districts, _cities: cities });
  }
}
