import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '../../../core/json';
import { ApiService, type CitySelector } from '../../../services/api-service';
import { renderWithApp } from '../../../testing/render-with-app';
import { LocationFilterSheet } from './location-filter-sheet';

/** A public client with fixed location lists that records what was asked. */
class FixedLocations extends ApiService {
  readonly asked: string[] = [];
  override getStates(): Promise<JsonObject[]> {
    this.asked.push('states');
    return Promise.resolve([
      { id: 1, name: 'Manipur' },
      { id: 2, name: 'Assam' },
    ]);
  }
  override getDistricts(stateId: number): Promise<JsonObject[]> {
    this.asked.push(`districts ${stateId}`);
    return Promise.resolve(stateId === 1 ? [{ id: 1, name: 'Thoubal' }] : []);
  }
  override getSubDistricts(districtId: number): Promise<JsonObject[]> {
    this.asked.push(`sub-districts ${districtId}`);
    return Promise.resolve([{ id: 7, name: 'Lilong' }]);
  }
  override getCities(selector: CitySelector = {}): Promise<JsonObject[]> {
    this.asked.push(`cities ${JSON.stringify(selector)}`);
    return Promise.resolve(
      selector.stateId === 1 ? [{ id: 10, name: 'Imphal', slug: 'imphal' }] : [],
    );
  }
}

function drawSheet(initial: { stateId?: number; districtId?: number; name: string }) {
  const api = new FixedLocations();
  const onApply = jest.fn();
  const onClose = jest.fn();
  const onAutoDetect = jest.fn();
  renderWithApp(
    <LocationFilterSheet
      visible
      onClose={onClose}
      apiService={api}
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

async function settle() {
  await act(async () => undefined);
}

/** Opens a drop-down and chooses one of its entries once the menu has settled in its portal. */
async function pick(field: string, entry: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  await screen.findByRole('menuitem', { name: entry });
  await settle();
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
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
  expect(screen.queryByRole('button', { name: 'Select Sub-District (Optional)' })).toBeNull();
  expect(api.asked).toEqual(['states', 'districts 1', 'cities {"stateId":1}']);
});

test('choosing "All India (All States)" hides the lower levels and applies "All India"', async () => {
  const { onApply, onClose } = drawSheet({ stateId: 1, name: 'Manipur' });
  await settle();
  await pick('Select State *', 'All India (All States)');
  expect(screen.queryByRole('button', { name: 'Select District (Optional)' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Select City / Town (Optional)' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Apply State & Location Filter' }));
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
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onApply).not.toHaveBeenCalled();
});

test('the "Thoubal" chip applies its place while the states still load', () => {
  const { onApply, onClose } = drawSheet({ name: 'All India' });
  expect(screen.queryByRole('button', { name: 'Apply State & Location Filter' })).toBeNull();
  fireEvent.press(screen.getByText('Thoubal'));
  expect(onApply).toHaveBeenCalledWith(1, 1, undefined, 'thoubal', 'Thoubal, Manipur');
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('each opening starts again from the filter it is given', async () => {
  const api = new FixedLocations();
  let answerStates: (list: JsonObject[]) => void = () => undefined;
  api.getStates = () =>
    new Promise((resolve) => {
      answerStates = resolve;
    });
  const sheet = (visible: boolean, stateId: number | undefined, name: string) => (
    <LocationFilterSheet
      visible={visible}
      onClose={jest.fn()}
      apiService={api}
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
  const firstStates = answerStates;
  rerender(sheet(false, 1, 'Manipur'));
  await act(async () => firstStates([{ id: 1, name: 'Manipur' }]));

  rerender(sheet(true, undefined, 'All India'));
  await act(async () => answerStates([{ id: 2, name: 'Assam' }]));
  expect(
    screen.getByRole('button', { name: 'Select State *, All India (All States)' }),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Select District (Optional)' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Select State *' }));
  expect(await screen.findByRole('menuitem', { name: 'Assam' })).toBeOnTheScreen();
  expect(screen.queryByRole('menuitem', { name: 'Manipur' })).toBeNull();
});
