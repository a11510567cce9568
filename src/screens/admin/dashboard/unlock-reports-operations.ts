import { isTrue } from '../../../core/json';
import { realText } from '../../../core/text';
import { objectList, objectOf } from './answer-lists';
import type { SuperAdminDashboardScreenState } from './super-admin-dashboard-state';

export type ReportFilter = 'all' | 'paid' | 'pending';

export const reportFilters: readonly { label: string; key: ReportFilter }[] = [
  { label: 'All', key: 'all' },
  { label: 'Paid', key: 'paid' },
  { label: 'Pending', key: 'pending' },
];

export const defaultUnlockAmount = 99;

/** The amount typed in the recording dialog: blank or not a number records the standard fee. */
export function parseUnlockAmount(text: string): number {
  const trimmed = text.trim();
  // Only a decimal number counts: Number() would also take "0x10", and "" as 0.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return defaultUnlockAmount;
  const amount = Number(trimmed);
  // An amount too large to write as a number is no amount at all.
  return Number.isFinite(amount) ? amount : defaultUnlockAmount;
}

export async function loadUnlockReports(state: SuperAdminDashboardScreenState): Promise<void> {
  const isNewest = state._requests.reports.begin();
  state.setState({ _isLoadingReports: true });
  const answer = await state._adminApi.getUnlockReports(state._reportFilter);
  if (!state.mounted || !isNewest()) return;
  if (answer !== undefined && isTrue(answer.success)) {
    state.setState({
      _isLoadingReports: false,
      _reportSummary: objectOf(answer.summary),
      _reports: objectList(answer.reports),
    });
  } else {
    state.setState({ _isLoadingReports: false });
  }
}

/** Choosing another chip loads that filter; touching the chosen one does nothing. */
export function selectReportFilter(
  state: SuperAdminDashboardScreenState,
  filter: ReportFilter,
): void {
  if (filter === state._reportFilter) return;
  state.setState({ _reportFilter: filter });
  state._loadUnlockReports();
}

/** Records an offline payment; on success the reports and the summary follow. */
export async function saveManualUnlock(
  state: SuperAdminDashboardScreenState,
  amountText: string,
  noteText: string,
): Promise<void> {
  const amount = parseUnlockAmount(amountText);
  const recorded = await state._adminApi.recordManualUnlock(noteText.trim(), amount);
  if (!state.mounted) return;
  state._port.closeRecordUnlockDialog();
  if (!recorded) {
    state._port.snackbar.show({ text: 'Failed to record payment', tone: 'error' });
    return;
  }
  state._port.snackbar.show({
    text: `₹${realText(amount)} payment recorded successfully!`,
    tone: 'success',
  });
  state._loadUnlockReports();
  state._loadDashboardData();
}
