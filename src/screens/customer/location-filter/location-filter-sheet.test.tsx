/*
 * Draws the location sheet over a scripted API and works it through its buttons and menus, then
 * checks the requests made and the values reported to the mock callbacks. Lists scripted with
 * answerAlways need no further step from the test, while the states can be left open so that a
 * test decides when they arrive. Loads and the redraws they cause must finish inside act(), so
 * tests that depend on loaded lists wait after drawing and after every choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiService } from '../../../services/api-service';
import { renderWithApp } from '../../../testing/render-with-app';
import { scriptedApiService, type ScriptedApi } from '../../../testing/scripted-api';
import { LocationFilterSheet } from './location-filter-sheet';

/** A public client with fixed lists below the state level; the states wait for the test. */
function fixedLowerLevels(): ScriptedApi<ApiService> {
  // State 1 alone has districts and cities; another state gets empty lists. Sub-districts are the
  // same whatever district is asked for.
  return scriptedApiService()
    .answerAlways('getDistricts', (stateId) => (stateId === 1 ? [{ id: 1, name: 'Thoubal' }] : []))
    .answerAlways('getSubDistricts', [{ id: 7, name: 'Lilong' }])
    .answerAlways('getCities', (selector) =>
      selector?.stateId === 1 ? [{ id: 10, name: 'Imphal', slug: 'imphal' }] : [],
    );
}

/** A public client with fixed location lists at every level. */
function fixedLocations(): ScriptedApi<ApiService> {
  return fixedLowerLevels().answerAlways('getStates', [
    { id: 1, name: 'Manipur' },
    { id: 2, name: 'Assam' },
  ]);
}

/**
 * The sheet stays visible for the whole test: onClose is a mock, so a close is reported but hides
 * nothing.
 */
function drawSheet(initial: { stateId?: number; districtId?: number; name: string }) {
  const api = fixedLocations();
  const onApply = jest.fn();
  const onClose = jest.fn();
  const onAutoDetect = jest.fn();
  renderWithApp(
    <LocationFilterSheet
      visible
      onClose={onClose}
      apiService={api.service}
      initialStateId={initial.stateId}
      initialDistrictId={initial.districtId}
      initialSubDistrictId={undefined}
      initialCitySlug={undefined}
      initialLocationName={initial.name}
      onApply={onApply}
      onAutoDetect={onAutoDetect}
    />,
  );
  return { api, onApply, onClose, onAutoDetect };
}

/** Lets the sheet's pending loads and the redraws they cause finish inside act(). */
async function settle() {
  // The callback does nothing itself. Because it is async, awaiting act() lets promises that are
  // already resolved run on and flushes their state updates.
  await act(async () => undefined);
}

/** Opens a drop-down and chooses one of its entries once the menu has settled in its portal. */
async function pick(field: string, entry: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  await screen.findByRole('menuitem', { name: entry });
  await settle();
  // The entry is looked up again, since settling may have redrawn the menu.
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  // Lets the loads started by the choice finish, so the caller sees the new drop-downs.
  await settle();
}

test('opens on the preselected state and district without a sub-district list', async () => {
  const { api } = drawSheet({ stateId: 1, districtId: 1, name: 'Thoubal' });
  await settle();
  expect(screen.getByRole('button', { name: 'Select State *, Manipur' })).toBeOnTheScreen();
  expect(
    screen.getByRole('button', { name: 'Select District (Optional), Thoubal' }),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Select City / Town (Optional)' })).toBeOnTheScreen();
  // Opening does not ask for sub-districts even though a district is preselected, as the call list
  // below confirms.
  expect(screen.queryByRole('button', { name: 'Select Sub-District (Optional)' })).toBeNull();
  expect(api.callNames()).toEqual(['getStates', 'getDistricts', 'getCities']);
  expect(api.callsOf('getDistricts')).toEqual([[1]]);
  // The opening cities are those of the whole state, not of the preselected district.
  expect(api.callsOf('getCities')).toEqual([[{ stateId: 1 }]]);
});

test('choosing "All India (All States)" hides the lower levels and applies "All India"', async () => {
  const { onApply, onClose } = drawSheet({ stateId: 1, name: 'Manipur' });
  await settle();
  await pick('Select State *', 'All India (All States)');
  // Clearing the state empties the lower lists, and a lower drop-down is drawn just while its list
  // has entries.
  expect(screen.queryByRole('button', { name: 'Select District (Optional)' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Select City / Town (Optional)' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Apply State & Location Filter' }));
  // The arguments are state id, district id, sub-district id, city slug and location name, in that
  // order.
  expect(onApply).toHaveBeenCalledWith(undefined, undefined, undefined, undefined, 'All India');
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a district choice shows its sub-districts; the cross and auto-detect report no filter', async () => {
  const { onApply, onClose, onAutoDetect } = drawSheet({ stateId: 1, name: 'Manipur' });
  await settle();
  await pick('Select District (Optional)', 'Thoubal');
  expect(screen.getByRole('button', { name: 'Select Sub-District (Optional)' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Auto Detect My Location (GPS)' }));
  expect(onAutoDetect).toHaveBeenCalledTimes(1);
  // The sheet's own cross, not the backdrop that also closes it.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // One call after two presses: it came from the cross, so auto-detect does not close the sheet
  // itself.
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onApply).not.toHaveBeenCalled();
});

// Nothing is awaited here, so the states are still on their way throughout the test.
test('the "Thoubal" chip applies its place while the states still load', () => {
  const { onApply, onClose } = drawSheet({ name: 'All India' });
  // The missing Apply button proves that the sheet is still loading.
  expect(screen.queryByRole('button', { name: 'Apply State & Location Filter' })).toBeNull();
  fireEvent.press(screen.getByText('Thoubal'));
  // The values come from the quick pick itself and not from the sheet's selection, which is empty
  // at this point.
  expect(onApply).toHaveBeenCalledWith(1, 1, undefined, 'thoubal', 'Thoubal, Manipur');
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('each opening starts again from the filter it is given', async () => {
  // The states are not scripted here, so the request of each opening waits until the test answers
  // it.
  const api = fixedLowerLevels();
  const sheet = (visible: boolean, stateId: number | undefined, name: string) => (
    <LocationFilterSheet
      visible={visible}
      onClose={jest.fn()}
      apiService={api.service}
      initialStateId={stateId}
      initialDistrictId={undefined}
      initialSubDistrictId={undefined}
      initialCitySlug={undefined}
      initialLocationName={name}
      onApply={jest.fn()}
      onAutoDetect={jest.fn()}
    />
  );
  const { rerender } = renderWithApp(sheet(true, 1, 'Manipur'));
  rerender(sheet(false, 1, 'Manipur'));
  // The first opening's states arrive after the sheet has closed.
  await act(() => api.answer('getStates', [{ id: 1, name: 'Manipur' }]));

  rerender(sheet(true, undefined, 'All India'));
  // The second opening made a request of its own; this answers that one with a different list, so
  // the two openings can be told apart.
  await act(() => api.answerNewest('getStates', [{ id: 2, name: 'Assam' }]));
  expect(
    screen.getByRole('button', { name: 'Select State *, All India (All States)' }),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Select District (Optional)' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Select State *' }));
  expect(await screen.findByRole('menuitem', { name: 'Assam' })).toBeOnTheScreen();
  // Manipur would be listed here if the first opening's late answer had reached the second one.
  expect(screen.queryByRole('menuitem', { name: 'Manipur' })).toBeNull();
});
