import { optInt, optText, type JsonObject } from '../../../core/json';
import type { ApiService } from '../../../services/api-service';

/** The location queries the sheet needs. */
export type LocationApi = Pick<
  ApiService,
  'getStates' | 'getDistricts' | 'getSubDistricts' | 'getCities'
>;

export type ApplyLocation = (
  stateId: number | undefined,
  districtId: number | undefined,
  subDistrictId: number | undefined,
  citySlug: string | undefined,
  label: string,
) => void;

export interface LocationFilterInitial {
  initialStateId: number | undefined;
  initialDistrictId: number | undefined;
  initialSubDistrictId: number | undefined;
  initialCitySlug: string | undefined;
  initialLocationName: string;
}

export interface LocationFilterCallbacks {
  onApply: ApplyLocation;
  onAutoDetect: () => void;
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
  readonly _isLoading: boolean;
}

export interface QuickPick {
  label: string;
  stateId: number | undefined;
  districtId: number | undefined;
  subDistrictId: number | undefined;
  citySlug: string | undefined;
  locationName: string;
}

export const quickPicks: readonly QuickPick[] = [
  {
    label: 'Thoubal',
    stateId: 1,
    districtId: 1,
    subDistrictId: undefined,
    citySlug: 'thoubal',
    locationName: 'Thoubal, Manipur',
  },
  {
    label: 'Imphal',
    stateId: 1,
    districtId: undefined,
    subDistrictId: undefined,
    citySlug: 'imphal',
    locationName: 'Imphal, Manipur',
  },
  {
    label: 'All India',
    stateId: undefined,
    districtId: undefined,
    subDistrictId: undefined,
    citySlug: undefined,
    locationName: 'All India',
  },
];

/** The `name` of the first entry whose `key` equals `value`, if any. */
function nameOf(
  entries: readonly JsonObject[],
  key: 'id' | 'slug',
  value: number | string | undefined,
): string | undefined {
  if (value === undefined) return undefined;
  const entry = entries.find((candidate) => candidate[key] === value);
  return entry === undefined ? undefined : optTextOrUndefined(entry.name);
}

function optTextOrUndefined(value: JsonObject[string]): string | undefined {
  try {
    return optText(value);
  } catch {
    return undefined;
  }
}

/** The integer `id` of a state, district or sub-district entry, if it has one. */
export function entryId(entry: JsonObject): number | undefined {
  try {
    return optInt(entry.id);
  } catch {
    return undefined;
  }
}

/** The text `slug` of a city entry, if it has one. */
export function entrySlug(entry: JsonObject): string | undefined {
  return optTextOrUndefined(entry.slug);
}

/**
 * What the location filter sheet holds while it is open: the choice, its label and the lists of each
 * level. Every choice starts a numbered load for its level; an answer is used only while its number is
 * still the newest of that level and the sheet is still open, so the lists shown always belong to the
 * current choice.
 */
export class LocationFilterSheetState {
  private fields: LocationFilterFields = {
    _selectedStateId: undefined,
    _selectedDistrictId: undefined,
    _selectedSubDistrictId: undefined,
    _selectedCitySlug: undefined,
    _selectedLocationName: 'All India',
    _states: [],
    _districts: [],
    _subDistricts: [],
    _cities: [],
    _isLoading: true,
  };
  private readonly listeners = new Set<() => void>();
  private session = 0;
  private stateLoad = 0;
  private districtLoad = 0;
  private subDistrictLoad = 0;

  constructor(
    private readonly _apiService: LocationApi,
    private readonly initial: LocationFilterInitial,
    private readonly callbacks: LocationFilterCallbacks,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): LocationFilterFields => this.fields;

  get _selectedStateId() {
    return this.fields._selectedStateId;
  }
  get _selectedDistrictId() {
    return this.fields._selectedDistrictId;
  }
  get _selectedSubDistrictId() {
    return this.fields._selectedSubDistrictId;
  }
  get _selectedCitySlug() {
    return this.fields._selectedCitySlug;
  }
  get _selectedLocationName() {
    return this.fields._selectedLocationName;
  }
  get _states() {
    return this.fields._states;
  }
  get _districts() {
    return this.fields._districts;
  }
  get _subDistricts() {
    return this.fields._subDistricts;
  }
  get _cities() {
    return this.fields._cities;
  }
  get _isLoading() {
    return this.fields._isLoading;
  }

  /** Takes over the home screen's filter and starts loading the lists. */
  open(): Promise<void> {
    this.session += 1;
    this.set({
      _selectedStateId: this.initial.initialStateId,
      _selectedDistrictId: this.initial.initialDistrictId,
      _selectedSubDistrictId: this.initial.initialSubDistrictId,
      _selectedCitySlug: this.initial.initialCitySlug,
      _selectedLocationName: this.initial.initialLocationName,
    });
    return this._loadStates();
  }

  /** The sheet is gone: answers still on their way are dropped. */
  dispose(): void {
    this.session += 1;
  }

  async _loadStates(): Promise<void> {
    const session = this.session;
    const stateId = this.fields._selectedStateId;
    const ticket = ++this.stateLoad;
    const states = this._apiService.getStates().then((list) => {
      if (session === this.session) this.set({ _states: list, _isLoading: false });
    });
    const lists =
      stateId === undefined ? Promise.resolve() : this.loadStateLists(session, ticket, stateId);
    await Promise.all([states, lists]);
  }

  _onStateSelected(stateId: number | undefined, name: string): Promise<void> {
    const ticket = ++this.stateLoad;
    // A new state also makes every load of its lower levels out of date.
    this.districtLoad += 1;
    this.subDistrictLoad += 1;
    this.set({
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
    return this.loadStateLists(this.session, ticket, stateId);
  }

  async _onDistrictSelected(districtId: number | undefined, name: string): Promise<void> {
    const session = this.session;
    const ticket = ++this.districtLoad;
    this.subDistrictLoad += 1;
    this.set({
      _selectedDistrictId: districtId,
      _selectedSubDistrictId: undefined,
      _selectedCitySlug: undefined,
      _subDistricts: [],
      _selectedLocationName: name,
    });
    if (districtId === undefined) return;
    const subDistricts = await this._apiService.getSubDistricts(districtId);
    const cities = await this._apiService.getCities({ districtId });
    if (session === this.session && ticket === this.districtLoad) {
      this.set({ _subDistricts: subDistricts, _cities: cities });
    }
  }

  async _onSubDistrictSelected(subDistrictId: number | undefined, name: string): Promise<void> {
    const session = this.session;
    const ticket = ++this.subDistrictLoad;
    this.set({
      _selectedSubDistrictId: subDistrictId,
      _selectedCitySlug: undefined,
      _selectedLocationName: name,
    });
    if (subDistrictId === undefined) return;
    const cities = await this._apiService.getCities({ subDistrictId });
    if (session === this.session && ticket === this.subDistrictLoad) this.set({ _cities: cities });
  }

  _onCitySelected(citySlug: string | undefined): void {
    const name = nameOf(this.fields._cities, 'slug', citySlug);
    this.set({
      _selectedCitySlug: citySlug,
      ...(citySlug !== undefined && name !== undefined ? { _selectedLocationName: name } : {}),
    });
  }

  /** The state drop-down's change: the entry's name, or "All India" when none matches. */
  chooseState(stateId: number | undefined): Promise<void> {
    return this._onStateSelected(
      stateId,
      nameOf(this.fields._states, 'id', stateId) ?? 'All India',
    );
  }

  chooseDistrict(districtId: number | undefined): Promise<void> {
    const name = nameOf(this.fields._districts, 'id', districtId);
    return this._onDistrictSelected(districtId, name ?? this.fields._selectedLocationName);
  }

  chooseSubDistrict(subDistrictId: number | undefined): Promise<void> {
    const name = nameOf(this.fields._subDistricts, 'id', subDistrictId);
    return this._onSubDistrictSelected(subDistrictId, name ?? this.fields._selectedLocationName);
  }

  /** Reports the choice, then closes the sheet. */
  apply(): void {
    const f = this.fields;
    this.callbacks.onApply(
      f._selectedStateId,
      f._selectedDistrictId,
      f._selectedSubDistrictId,
      f._selectedCitySlug,
      f._selectedLocationName,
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
    this.dispose();
    this.callbacks.onClose();
  }

  private async loadStateLists(session: number, ticket: number, stateId: number): Promise<void> {
    const districts = await this._apiService.getDistricts(stateId);
    const cities = await this._apiService.getCities({ stateId });
    if (session === this.session && ticket === this.stateLoad) {
      this.set({ _districts: districts, _cities: cities });
    }
  }

  private set(change: Partial<LocationFilterFields>): void {
    this.fields = { ...this.fields, ...change };
    for (const listener of this.listeners) listener();
  }
}
