/*
 * Drives the location filter sheet's state through a scripted API, without rendering anything.
 * Requests stay open until a test answers them by method name, so each test decides the order in
 * which answers arrive and can look at the fields in between. Choices are therefore started with
 * `void` and followed by the answers they need, because awaiting them first would wait for an
 * answer not yet given. The tests cover the opening load, the label and lists after each kind of
 * choice, what the callbacks receive, the dropping of late answers, and names in Hindi.
 */
import { activateLanguage } from '../../../core/i18n/i18n';
import type { CitySelector } from '../../../services/api-service';
import { scriptedApiService } from '../../../testing/scripted-api';
import {
  LocationFilterSheetState,
  quickPicks,
  type LocationFilterInitial,
} from './location-filter-state';

/** Matches a call whose argument reads the same as `expected` once written out as JSON. */
function askedFor(expected: number | CitySelector) {
  // Compares the written form because the selector is a new object at each call, so identity would
  // not match. `askedFor({ stateId: 1 })` matches a call made with `{ stateId: 1 }` but not one
  // with `{ districtId: 1 }`.
  return (arg?: number | CitySelector) => JSON.stringify(arg) === JSON.stringify(expected);
}

const states = [
  { id: 1, name: 'Manipur' },
  { id: 2, name: 'Assam' },
];
/**
 * District 1 shares its number with state 1, so a test has to tell requests apart by method name
 * or selector key, not by the number alone.
 */
const manipurDistricts = [
  { id: 1, name: 'Thoubal' },
  { id: 3, name: 'Imphal West' },
];
const manipurCities = [
  { id: 10, name: 'Imphal', slug: 'imphal' },
  { id: 11, name: 'Thoubal', slug: 'thoubal' },
];
const thoubalSubDistricts = [{ id: 7, name: 'Lilong' }];
/**
 * Shorter than `manipurCities`, so a check on `_cities` shows whether the state-wide or the
 * district list is in place.
 */
const thoubalCities = [{ id: 11, name: 'Thoubal', slug: 'thoubal' }];

const nothingChosen: LocationFilterInitial = {
  initialStateId: undefined,
  initialDistrictId: undefined,
  initialSubDistrictId: undefined,
  initialCitySlug: undefined,
  initialLocationName: 'All India',
};

/**
 * Builds a sheet that is not open yet, so a test can look at the fields before `open()`. Values in
 * `initial` replace the "All India" defaults one by one.
 */
function makeSheet(initial: Partial<LocationFilterInitial> = {}) {
  const api = scriptedApiService();
  const onApply = jest.fn();
  const onAutoDetect = jest.fn();
  const onClose = jest.fn();
  const sheet = new LocationFilterSheetState(
    api.service,
    { ...nothingChosen, ...initial },
    { onApply, onAutoDetect, onClose },
  );
  return { api, sheet, onApply, onAutoDetect, onClose };
}

/** A sheet opened on Manipur with its districts and state-wide cities loaded. */
async function openOnManipur(initial: Partial<LocationFilterInitial> = {}) {
  // `...initial` comes last, so a test can replace the label or add a lower level while keeping
  // Manipur as the state.
  const made = makeSheet({ initialStateId: 1, initialLocationName: 'Manipur', ...initial });
  void made.sheet.open();
  // The answers follow the order in which the requests arise: `getCities` is not asked until
  // `getDistricts` has been answered, so it cannot be answered sooner.
  await made.api.answer('getStates', states);
  await made.api.answer('getDistricts', manipurDistricts);
  await made.api.answer('getCities', manipurCities);
  return made;
}

describe('opening', () => {
  test('a preselected state and district load the districts and state-wide cities, no sub-districts', async () => {
    const { api, sheet } = makeSheet({
      initialStateId: 1,
      initialDistrictId: 1,
      initialCitySlug: 'thoubal',
      initialLocationName: 'Thoubal, Manipur',
    });
    // The constructor does not copy the initial values into the fields; `open()` does, so the
    // default label still stands here.
    expect(sheet._selectedLocationName).toBe('All India');
    void sheet.open();
    expect(sheet._selectedLocationName).toBe('Thoubal, Manipur');
    expect(sheet._isLoading).toBe(true);
    expect(api.openCallsOf('getStates')).toHaveLength(1);
    // The districts of the preselected state are requested alongside the states, without waiting
    // for them. Each inner array is the argument list of one open call.
    expect(api.openCallsOf('getDistricts')).toEqual([[1]]);

    await api.answer('getStates', states);
    // The loading flag depends on the states alone: it drops here although the districts and
    // cities are still open.
    expect(sheet._isLoading).toBe(false);
    expect(sheet._states).toEqual(states);

    await api.answer('getDistricts', manipurDistricts);
    // Districts and cities are stored together, once both have arrived.
    expect(api.openCallsOf('getCities')).toEqual([[{ stateId: 1 }]]);
    expect(sheet._districts).toEqual([]);
    await api.answer('getCities', manipurCities);

    expect(sheet._districts).toEqual(manipurDistricts);
    expect(sheet._cities).toEqual(manipurCities);
    expect(sheet._selectedDistrictId).toBe(1);
    expect(sheet._selectedCitySlug).toBe('thoubal');
    // `_loadStates` fetches the lists of the state level only. A preselected district is kept as a
    // selection, but its sub-districts are not requested until a district is chosen in the sheet.
    expect(api.openCallsOf('getSubDistricts')).toEqual([]);
    expect(sheet._subDistricts).toEqual([]);
  });

  test('nothing preselected asks only for the states', async () => {
    const { api, sheet } = makeSheet();
    void sheet.open();
    // An empty list counts as an answer too and ends the loading.
    await api.answer('getStates', []);
    expect(api.openCallNames()).toEqual([]);
    expect(sheet._isLoading).toBe(false);
    expect(sheet._districts).toEqual([]);
  });

  test('a preselected id missing from the lists is reported unchanged', async () => {
    const { sheet, onApply, onClose } = await openOnManipur({
      initialDistrictId: 99,
      initialCitySlug: 'nowhere',
      initialLocationName: 'Somewhere',
    });
    expect(sheet._districts.some((d) => d.id === 99)).toBe(false);
    sheet.apply();
    // `apply()` passes on the selected fields as they are and does not look them up in the lists,
    // so district 99 and the slug "nowhere" come back with the label the sheet was opened with.
    expect(onApply).toHaveBeenCalledWith(1, 99, undefined, 'nowhere', 'Somewhere');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('labels of the choices', () => {
  test('"All India (All States)" clears every level and labels "All India" without a request', async () => {
    const { api, sheet } = await openOnManipur();
    // Goes down to district level first, so there are sub-districts and district cities for "All
    // India" to clear.
    void sheet.chooseDistrict(1);
    await api.answer('getSubDistricts', thoubalSubDistricts);
    await api.answer('getCities', thoubalCities);

    // Can be awaited directly: for `undefined` the method returns a resolved promise and starts no
    // request.
    await sheet.chooseState(undefined);
    expect(api.openCallNames()).toEqual([]);
    expect(sheet.getSnapshot()).toMatchObject({
      _selectedStateId: undefined,
      _selectedDistrictId: undefined,
      _selectedSubDistrictId: undefined,
      _selectedCitySlug: undefined,
      _districts: [],
      _subDistricts: [],
      _cities: [],
      _selectedLocationName: 'All India',
    });
  });

  test('a state takes its name and loads its districts, then its cities', async () => {
    const { api, sheet } = await openOnManipur();
    void sheet.chooseState(2);
    // The label is set in the same step as the selection, before any answer. The name comes from
    // the states already loaded.
    expect(sheet._selectedLocationName).toBe('Assam');
    // Manipur's cities vanish at once, so they are not offered under Assam while its own lists
    // load.
    expect(sheet._cities).toEqual([]);
    expect(api.openCallsOf('getDistricts')).toEqual([[2]]);
    // The city request waits for the districts, hence nothing is open here yet.
    expect(api.openCallsOf('getCities')).toEqual([]);
    await api.answer('getDistricts', [{ id: 5, name: 'Kamrup' }]);
    await api.answer(
      'getCities',
      [{ id: 20, name: 'Guwahati', slug: 'guwahati' }],
      askedFor({
        stateId: 2,
      }),
    );
    expect(sheet._districts).toEqual([{ id: 5, name: 'Kamrup' }]);
    expect(sheet._cities).toEqual([{ id: 20, name: 'Guwahati', slug: 'guwahati' }]);
  });

  test('"All Districts" hides the sub-districts but keeps the district cities and label', async () => {
    const { api, sheet } = await openOnManipur();
    void sheet.chooseDistrict(1);
    expect(sheet._selectedLocationName).toBe('Thoubal');
    await api.answer('getSubDistricts', thoubalSubDistricts);
    await api.answer('getCities', thoubalCities, askedFor({ districtId: 1 }));
    expect(sheet._subDistricts).toEqual(thoubalSubDistricts);

    // Choosing `undefined` returns before any request. The selection and sub-districts are
    // cleared, while `_cities` is not among the fields written and so still holds the cities of
    // district 1.
    await sheet.chooseDistrict(undefined);
    expect(api.openCallNames()).toEqual([]);
    expect(sheet._selectedDistrictId).toBeUndefined();
    expect(sheet._subDistricts).toEqual([]);
    expect(sheet._cities).toEqual(thoubalCities);
    // No district entry matches `undefined`, so `chooseDistrict` falls back to the label already
    // shown, "Thoubal".
    expect(sheet._selectedLocationName).toBe('Thoubal');
  });

  test('a sub-district loads its own cities; "All Sub-Districts" keeps the label', async () => {
    const { api, sheet } = await openOnManipur();
    void sheet.chooseDistrict(1);
    await api.answer('getSubDistricts', thoubalSubDistricts);
    await api.answer('getCities', thoubalCities);
    void sheet.chooseSubDistrict(7);
    expect(sheet._selectedLocationName).toBe('Lilong');
    await api.answer(
      'getCities',
      [{ id: 30, name: 'Lilong Town', slug: 'lilong' }],
      askedFor({
        subDistrictId: 7,
      }),
    );
    // The list for sub-district 7 replaces the district's cities instead of adding to them.
    expect(sheet._cities).toEqual([{ id: 30, name: 'Lilong Town', slug: 'lilong' }]);
    await sheet.chooseSubDistrict(undefined);
    expect(sheet._selectedLocationName).toBe('Lilong');
  });

  test('"All Cities" keeps the city label and applying reports no slug with it', async () => {
    const { sheet, onApply } = await openOnManipur();
    // The name is looked up in the loaded cities, so the Manipur cities must have arrived before
    // this call.
    sheet._onCitySelected('imphal');
    expect(sheet._selectedLocationName).toBe('Imphal');
    sheet._onCitySelected(undefined);
    expect(sheet._selectedLocationName).toBe('Imphal');
    sheet.apply();
    // Slug and label can differ on purpose here: the fourth value is `undefined`, yet the label
    // still says "Imphal" from the earlier choice.
    expect(onApply).toHaveBeenCalledWith(1, undefined, undefined, undefined, 'Imphal');
  });
});

describe('quick picks and actions', () => {
  // Each row holds the button label and the five arguments expected by `onApply`, in order: state,
  // district, sub-district, city slug, label. The reported label is longer than the button's for
  // the two places, such as "Thoubal, Manipur" for "Thoubal".
  test.each([
    ['Thoubal', [1, 1, undefined, 'thoubal', 'Thoubal, Manipur']],
    ['Imphal', [1, undefined, undefined, 'imphal', 'Imphal, Manipur']],
    ['All India', [undefined, undefined, undefined, undefined, 'All India']],
  ])('"%s" reports its place and closes while the states still load', async (label, values) => {
    const { api, sheet, onApply, onClose } = makeSheet({
      initialStateId: 2,
      initialLocationName: 'Assam',
    });
    void sheet.open();
    const pick = quickPicks().find((candidate) => candidate.label === label);
    // A missing label fails with a clear message, and the check narrows `pick` to a defined value
    // for the call below.
    if (pick === undefined) throw new Error(`no quick pick ${label}`);
    sheet.applyQuickPick(pick);
    expect(onApply).toHaveBeenCalledWith(...values);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The pick goes straight to the callback: the sheet's own selection stays on Assam, state 2,
    // as it was opened.
    expect(sheet._selectedStateId).toBe(2);
    expect(sheet._selectedLocationName).toBe('Assam');

    // The lists that were still on their way no longer change anything.
    await api.answer('getStates', states);
    // Closing does not cancel the running load. It still goes on from districts to cities, which
    // is why `getCities` can be answered next; the session check merely keeps the results out of
    // the fields.
    await api.answer('getDistricts', manipurDistricts);
    await api.answer('getCities', manipurCities);
    // The flag stays `true` because the answer that would lower it arrived after the session had
    // ended.
    expect(sheet._isLoading).toBe(true);
    expect(sheet._districts).toEqual([]);
  });

  test('auto-detect only hands over to the opener', async () => {
    const { sheet, onAutoDetect, onApply, onClose } = await openOnManipur();
    sheet.autoDetect();
    expect(onAutoDetect).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
    // `autoDetect()` leaves the session running and does not call `onClose`; closing is up to the
    // opener.
    expect(onClose).not.toHaveBeenCalled();
  });

  test('closing reports nothing and drops later answers', async () => {
    const { api, sheet, onApply, onClose } = await openOnManipur();
    // Leaves a district request open and has already emptied `_districts`, so the empty list
    // checked at the end shows that Kamrup was not stored.
    void sheet.chooseState(2);
    sheet.close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
    await api.answer('getDistricts', [{ id: 5, name: 'Kamrup' }]);
    await api.answer('getCities', []);
    expect(sheet._districts).toEqual([]);
  });

  test('apply reports the five values of the choice', async () => {
    const { api, sheet, onApply, onClose } = await openOnManipur();
    // The levels are chosen from the top down, because each choice clears the selections below it.
    // Picking the city before the sub-district would lose the slug.
    void sheet.chooseDistrict(1);
    await api.answer('getSubDistricts', thoubalSubDistricts);
    await api.answer('getCities', thoubalCities);
    void sheet.chooseSubDistrict(7);
    await api.answer('getCities', thoubalCities);
    sheet._onCitySelected('thoubal');
    sheet.apply();
    // The label is that of the last choice with a name: it went from "Thoubal" the district to
    // "Lilong", then to "Thoubal" the city.
    expect(onApply).toHaveBeenCalledWith(1, 1, 7, 'thoubal', 'Thoubal');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('overlapping loads', () => {
  test('a slow answer for an earlier state arriving last is dropped', async () => {
    const { api, sheet } = await openOnManipur();
    void sheet.chooseState(2);
    void sheet.chooseState(1);
    // Both requests stay open side by side. The newer choice does not cancel the older request; it
    // makes its answer count for nothing.
    expect(api.openCallsOf('getDistricts')).toEqual([[2], [1]]);

    // The later request, for state 1, is answered first. The matcher is needed because two
    // `getDistricts` calls are open.
    await api.answer('getDistricts', manipurDistricts, askedFor(1));
    await api.answer('getCities', manipurCities, askedFor({ stateId: 1 }));
    expect(sheet._districts).toEqual(manipurDistricts);

    await api.answer('getDistricts', [{ id: 5, name: 'Kamrup' }], askedFor(2));
    // Needs no matcher, since the city request for state 2, made after the late district answer,
    // is the one still open.
    await api.answer('getCities', [{ id: 20, name: 'Guwahati', slug: 'guwahati' }]);
    expect(sheet._selectedStateId).toBe(1);
    expect(sheet._districts).toEqual(manipurDistricts);
    expect(sheet._cities).toEqual(manipurCities);
  });

  test('an earlier district answer arriving after a newer one is dropped', async () => {
    const { api, sheet } = await openOnManipur();
    void sheet.chooseDistrict(1);
    void sheet.chooseDistrict(3);
    // District 3 finishes completely before district 1 gets its first answer, so without the
    // number check the older lists would overwrite the newer ones.
    await api.answer('getSubDistricts', [{ id: 8, name: 'Lamphel' }], askedFor(3));
    await api.answer(
      'getCities',
      [{ id: 12, name: 'Lamphel', slug: 'lamphel' }],
      askedFor({
        districtId: 3,
      }),
    );
    await api.answer('getSubDistricts', thoubalSubDistricts, askedFor(1));
    await api.answer('getCities', thoubalCities, askedFor({ districtId: 1 }));
    expect(sheet._selectedDistrictId).toBe(3);
    expect(sheet._subDistricts).toEqual([{ id: 8, name: 'Lamphel' }]);
    expect(sheet._cities).toEqual([{ id: 12, name: 'Lamphel', slug: 'lamphel' }]);
  });

  test('a district answer still on its way after a new state is chosen is dropped', async () => {
    const { api, sheet } = await openOnManipur();
    void sheet.chooseDistrict(1);
    // Choosing a state supersedes the district loads as well. Otherwise the answers for district 1
    // of Manipur would fill the lists under Assam.
    void sheet.chooseState(2);
    await api.answer('getSubDistricts', thoubalSubDistricts);
    await api.answer('getCities', thoubalCities, askedFor({ districtId: 1 }));
    expect(sheet._subDistricts).toEqual([]);
    expect(sheet._cities).toEqual([]);
  });

  test('the opening load of the preselected state loses to a state chosen meanwhile', async () => {
    const { api, sheet } = makeSheet({ initialStateId: 1 });
    void sheet.open();
    await api.answer('getStates', states);
    // The opening load and `chooseState` take their numbers from the same counter, so this choice
    // outdates the load for state 1 although the session is still open. The states are answered
    // first so that Assam has a name to look up.
    void sheet.chooseState(2);
    await api.answer('getDistricts', [{ id: 5, name: 'Kamrup' }], askedFor(2));
    await api.answer('getCities', [], askedFor({ stateId: 2 }));
    await api.answer('getDistricts', manipurDistricts, askedFor(1));
    await api.answer('getCities', manipurCities, askedFor({ stateId: 1 }));
    expect(sheet._districts).toEqual([{ id: 5, name: 'Kamrup' }]);
    // Assam's empty city list is a valid result and is not replaced by Manipur's late cities.
    expect(sheet._cities).toEqual([]);
  });
});

describe('in Hindi', () => {
  // The language is shared by the whole test file, so it is put back to English once this block is
  // done.
  beforeAll(() => activateLanguage('hi'));
  afterAll(() => activateLanguage('en'));

  test('the chosen place is named as the backend names it in Hindi; the quick picks and All India too', async () => {
    const { api, sheet } = makeSheet();
    void sheet.open();
    // Assam has no `localized_name`, to show that such an entry falls back to its plain `name`.
    await api.answer('getStates', [
      { id: 1, name: 'Manipur', localized_name: 'मणिपुर' },
      { id: 9, name: 'Uttar Pradesh', localized_name: 'उत्तर प्रदेश' },
      { id: 2, name: 'Assam' },
    ]);
    void sheet.chooseState(9);
    expect(sheet._selectedLocationName).toBe('उत्तर प्रदेश');
    expect(api.openCallsOf('getDistricts')).toEqual([[9]]);
    await api.answer('getDistricts', [{ id: 40, name: 'Lucknow', localized_name: 'लखनऊ' }]);
    await api.answer('getCities', []);
    void sheet.chooseDistrict(40);
    expect(sheet._selectedLocationName).toBe('लखनऊ');
    void sheet.chooseState(2);
    // The name is set synchronously, so the open district request for Assam needs no answer here.
    expect(sheet._selectedLocationName).toBe('Assam');
    void sheet.chooseState(undefined);
    expect(sheet._selectedLocationName).toBe('पूरा भारत');
    // `quickPicks` translates at each call, so its texts follow the language active now, not the
    // one active at import.
    expect(quickPicks().map((pick) => [pick.label, pick.locationName])).toEqual([
      ['थौबल', 'थौबल, मणिपुर'],
      ['इंफाल', 'इंफाल, मणिपुर'],
      ['पूरा भारत', 'पूरा भारत'],
    ]);
  });
});
