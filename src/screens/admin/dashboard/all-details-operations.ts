import { isTrue, type JsonObject } from '../../../core/json';
import { entryId } from '../../../core/json-entry';
import { objectList } from './answer-lists';
import type { SuperAdminDashboardScreenState } from './super-admin-dashboard-state';

export type BusinessFilter = 'all' | 'approved' | 'pending' | 'suspended';
export type BusinessStatus = Exclude<BusinessFilter, 'all'>;

export const businessFilters: readonly { label: string; key: BusinessFilter }[] = [
  { label: 'All', key: 'all' },
  { label: 'Approved', key: 'approved' },
  { label: 'Pending', key: 'pending' },
  { label: 'Suspended', key: 'suspended' },
];

export const statusChoices: readonly { label: string; status: BusinessStatus }[] = [
  { label: 'Approve Listing', status: 'approved' },
  { label: 'Mark as Pending', status: 'pending' },
  { label: 'Suspend Business', status: 'suspended' },
];

/** The list load, with the trimmed search text (none when blank) and the chosen filter. */
export async function loadBusinesses(state: SuperAdminDashboardScreenState): Promise<void> {
  const isNewest = state._requests.businesses.begin();
  state.setState({ _isLoadingBusinesses: true });
  const search = state._searchController.text.trim();
  const answer = await state._adminApi.getBusinesses(
    search === '' ? undefined : search,
    state._businessFilter,
  );
  if (!state.mounted || !isNewest()) return;
  if (answer !== undefined && isTrue(answer.success)) {
    state.setState({ _isLoadingBusinesses: false, _businesses: objectList(answer.businesses) });
  } else {
    state.setState({ _isLoadingBusinesses: false });
  }
}

export function selectBusinessFilter(
  state: SuperAdminDashboardScreenState,
  filter: BusinessFilter,
): void {
  if (filter === state._businessFilter) return;
  state.setState({ _businessFilter: filter });
  state._loadBusinesses();
}

/**
 * Changes the record with `id` in the list as it is now: the list may have been replaced while the
 * call ran, so the record is found by its id, and a record no longer listed is left alone.
 */
function changeRecord(
  state: SuperAdminDashboardScreenState,
  id: number,
  change: (record: JsonObject) => JsonObject,
): void {
  state.setState({
    _businesses: state._businesses.map((record) =>
      entryId(record) === id ? change(record) : record,
    ),
  });
}

async function toggleFlag(
  state: SuperAdminDashboardScreenState,
  id: number,
  flag: 'is_verified' | 'is_featured',
  message: string,
): Promise<void> {
  const call =
    flag === 'is_verified'
      ? state._adminApi.toggleVerifyBusiness(id)
      : state._adminApi.toggleFeatureBusiness(id);
  if (!(await call) || !state.mounted) return;
  // A flag that is absent or not a boolean counted as off, so the accepted toggle turns it on.
  changeRecord(state, id, (record) => ({ ...record, [flag]: !isTrue(record[flag]) }));
  state._port.snackbar.show({ text: message });
}

export function toggleVerifyBusiness(
  state: SuperAdminDashboardScreenState,
  id: number,
): Promise<void> {
  return toggleFlag(state, id, 'is_verified', 'Verification badge updated');
}

export function toggleFeatureBusiness(
  state: SuperAdminDashboardScreenState,
  id: number,
): Promise<void> {
  return toggleFlag(state, id, 'is_featured', 'Featured status updated');
}

/** The card keeps its place even when its new status no longer matches the filter. */
export async function updateBusinessStatus(
  state: SuperAdminDashboardScreenState,
  id: number,
  status: BusinessStatus,
): Promise<void> {
  if (!(await state._adminApi.updateBusinessStatus(id, status)) || !state.mounted) return;
  changeRecord(state, id, (record) => ({ ...record, status }));
  state._port.snackbar.show({ text: `Status updated to ${status}` });
  state._loadDashboardData();
}

/** Deletes after the administrator confirms; cancelling makes no call. */
export async function deleteBusiness(
  state: SuperAdminDashboardScreenState,
  id: number,
): Promise<void> {
  if (!(await state._port.confirmDelete())) return;
  if (!(await state._adminApi.deleteBusiness(id)) || !state.mounted) return;
  state.setState({ _businesses: state._businesses.filter((record) => entryId(record) !== id) });
  state._port.snackbar.show({ text: 'Business removed' });
  state._loadDashboardData();
}
