import { isTrue } from '../../../core/json';
import { entryId } from '../../../core/json-entry';
import { objectList } from './answer-lists';
import type { SuperAdminDashboardScreenState } from './super-admin-dashboard-state';

/** The users answer, then the leads answer; each list changes only when its own answer succeeded. */
export async function loadUsersAndLeads(state: SuperAdminDashboardScreenState): Promise<void> {
  const isNewest = state._requests.usersAndLeads.begin();
  state.setState({ _isLoadingUsers: true });
  const users = await state._adminApi.getUsers();
  const enquiries = await state._adminApi.getEnquiries();
  if (!state.mounted || !isNewest()) return;
  state.setState({
    _isLoadingUsers: false,
    ...(users !== undefined && isTrue(users.success) && { _users: objectList(users.users) }),
    ...(enquiries !== undefined &&
      isTrue(enquiries.success) && { _enquiries: objectList(enquiries.enquiries) }),
  });
}

/** Choosing the other view shows what is loaded; it loads nothing. */
export function selectSubTab(state: SuperAdminDashboardScreenState, index: number): void {
  if (index !== state._selectedSubTab) state.setState({ _selectedSubTab: index });
}

/**
 * Activates or deactivates an account. The switch moves only once the backend accepted the toggle,
 * to the opposite of what it showed when touched; a touch while that user's toggle runs is ignored,
 * so the switch always matches the toggles the backend accepted.
 */
export async function toggleUserStatus(
  state: SuperAdminDashboardScreenState,
  id: number,
  shownActive: boolean,
): Promise<void> {
  if (state._togglingUsers.has(id)) return;
  state._togglingUsers.add(id);
  let accepted: boolean;
  try {
    accepted = await state._adminApi.toggleUserStatus(id);
  } finally {
    state._togglingUsers.delete(id);
  }
  if (!accepted || !state.mounted) return;
  state.setState({
    _users: state._users.map((user) =>
      entryId(user) === id ? { ...user, is_active: !shownActive } : user,
    ),
  });
}
