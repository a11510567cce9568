import { isTrue } from '../../../core/json';
import { textOf } from '../../../core/json-entry';
import { objectList, objectOf } from './answer-lists';
import type { SuperAdminDashboardScreenState } from './super-admin-dashboard-state';

/** The summary load: the whole page waits for it; a failed answer keeps the figures shown. */
export async function loadDashboardData(state: SuperAdminDashboardScreenState): Promise<void> {
  const isNewest = state._requests.dashboard.begin();
  state.setState({ _isLoading: true });
  const answer = await state._adminApi.getDashboard();
  if (!state.mounted || !isNewest()) return;
  if (answer !== undefined && isTrue(answer.success)) {
    state.setState({
      _isLoading: false,
      _kpis: objectOf(answer.kpis),
      _recentBusinesses: objectList(answer.recent_businesses),
    });
  } else {
    state.setState({ _isLoading: false });
  }
}

/** Switches the free-listing offer; the banner follows only the summary that the reload brings. */
export async function toggleFreeOffer(state: SuperAdminDashboardScreenState): Promise<void> {
  const answer = await state._adminApi.toggleFeeOffer();
  if (answer === undefined || !isTrue(answer.success) || !state.mounted) return;
  state._port.snackbar.show({
    text: textOf(answer.message) ?? 'Offer setting updated!',
    tone: 'success',
  });
  state._loadDashboardData();
}
