import type { JsonObject } from '../../../core/json';
import { LatestRequest } from '../../../core/latest-request';
import { AdminApiService } from '../../../services/admin-api-service';
import { launchUrl } from '../../../services/link-opener';
import { screenStateOf } from '../../../ui/screen-state';
import type { SnackbarController } from '../../../ui/snackbar-controller';
import { TextController } from '../../../ui/text-controller';
import {
  deleteBusiness,
  loadBusinesses,
  selectBusinessFilter,
  toggleFeatureBusiness,
  toggleVerifyBusiness,
  updateBusinessStatus,
  type BusinessFilter,
  type BusinessStatus,
} from './all-details-operations';
import { loadDashboardData, toggleFreeOffer } from './overview-operations';
import {
  loadUnlockReports,
  saveManualUnlock,
  selectReportFilter,
  type ReportFilter,
} from './unlock-reports-operations';
import { loadUsersAndLeads, selectSubTab, toggleUserStatus } from './users-leads-operations';

/** The administrative calls the console makes. */
export type ConsoleApi = Pick<
  AdminApiService,
  | 'getDashboard'
  | 'toggleFeeOffer'
  | 'getUnlockReports'
  | 'recordManualUnlock'
  | 'getBusinesses'
  | 'toggleVerifyBusiness'
  | 'toggleFeatureBusiness'
  | 'updateBusinessStatus'
  | 'deleteBusiness'
  | 'getUsers'
  | 'getEnquiries'
  | 'toggleUserStatus'
>;

/** What the console's state asks of the UI around it. */
export interface DashboardPort {
  snackbar: SnackbarController;
  /** Puts a new sign-in screen in the console's place. */
  replaceWithLogin(): void;
  /** Asks whether to delete a business; false when cancelled or dismissed. */
  confirmDelete(): Promise<boolean>;
  openRecordUnlockDialog(): void;
  /** Closes the recording dialog if it is still open. */
  closeRecordUnlockDialog(): void;
}

export interface DashboardDeps {
  adminApi?: ConsoleApi;
  port: DashboardPort;
  /** Opens a link in another app; replaceable so that tests can see what was opened. */
  launchUrl?: (link: string) => Promise<void>;
}

/** The console's tabs, in their order. */
export const dashboardTabs = ['overview', 'reports', 'businesses', 'users'] as const;
export const overviewTab = 0;
export const reportsTab = 1;
export const businessesTab = 2;
export const usersTab = 3;

export interface DashboardFields {
  /** The selected tab, 0 to 3. */
  _tabIndex: number;
  _isLoading: boolean;
  _kpis: JsonObject | undefined;
  _recentBusinesses: readonly JsonObject[];
  _isLoadingReports: boolean;
  _reportSummary: JsonObject | undefined;
  _reports: readonly JsonObject[];
  _reportFilter: ReportFilter;
  _isLoadingBusinesses: boolean;
  _businesses: readonly JsonObject[];
  _businessFilter: BusinessFilter;
  _isLoadingUsers: boolean;
  _users: readonly JsonObject[];
  _enquiries: readonly JsonObject[];
  _selectedSubTab: number;
}

const initialFields: Readonly<DashboardFields> = Object.freeze({
  _tabIndex: overviewTab,
  _isLoading: true,
  _kpis: undefined,
  _recentBusinesses: [],
  _isLoadingReports: false,
  _reportSummary: undefined,
  _reports: [],
  _reportFilter: 'all',
  _isLoadingBusinesses: false,
  _businesses: [],
  _businessFilter: 'all',
  _isLoadingUsers: false,
  _users: [],
  _enquiries: [],
  _selectedSubTab: 0,
});

/**
 * The console's one state: the selected tab and every tab's data. Each tab's operations live in their
 * own file over this state. Of overlapping loads of one kind, only the newest request's answer is
 * applied (and clears its loading flag); an older answer that arrives later is dropped.
 */
export class SuperAdminDashboardScreenState extends screenStateOf<DashboardFields>(initialFields) {
  readonly _adminApi: ConsoleApi;
  readonly _searchController = new TextController();
  readonly _port: DashboardPort;
  readonly _openLink: (link: string) => Promise<void>;
  readonly _requests = {
    dashboard: new LatestRequest(),
    reports: new LatestRequest(),
    businesses: new LatestRequest(),
    usersAndLeads: new LatestRequest(),
  };
  /** Users whose activation toggle is under way; another touch of their switch is ignored. */
  readonly _togglingUsers = new Set<number>();

  constructor({ adminApi, port, launchUrl: openLink }: DashboardDeps) {
    super();
    this._adminApi = adminApi ?? new AdminApiService();
    this._port = port;
    this._openLink = openLink ?? launchUrl;
  }

  /** Opening loads the summary only; the other tabs load when first chosen. */
  override show(): void {
    super.show();
    this._loadDashboardData();
  }

  override dispose(): void {
    super.dispose();
    this._searchController.dispose();
  }

  /**
   * A tab chosen by a tap, or by a shortcut's animated move: an empty list of that tab is loaded.
   * Choosing the tab already shown does nothing.
   */
  _selectTab(index: number): void {
    if (index === this._tabIndex) return;
    this.setState({ _tabIndex: index });
    if (index === reportsTab && this._reports.length === 0) this._loadUnlockReports();
    if (index === businessesTab && this._businesses.length === 0) this._loadBusinesses();
    if (index === usersTab && this._users.length === 0) this._loadUsersAndLeads();
  }

  /** A page reached by swiping is shown as it is; nothing loads. */
  _onPageSwiped(index: number): void {
    if (index !== this._tabIndex) this.setState({ _tabIndex: index });
  }

  /** The summary, and the list of the tab shown, whether or not it holds data. */
  _refreshData(): void {
    this._loadDashboardData();
    if (this._tabIndex === reportsTab) this._loadUnlockReports();
    if (this._tabIndex === businessesTab) this._loadBusinesses();
    if (this._tabIndex === usersTab) this._loadUsersAndLeads();
  }

  /** No later administrative call carries the token; the host choice stays as it is. */
  _logout(): void {
    AdminApiService.authToken = undefined;
    this._port.replaceWithLogin();
  }

  _loadDashboardData(): void {
    void loadDashboardData(this);
  }

  _toggleFreeOffer(): Promise<void> {
    return toggleFreeOffer(this);
  }

  _loadUnlockReports(): void {
    void loadUnlockReports(this);
  }

  _selectReportFilter(filter: ReportFilter): void {
    selectReportFilter(this, filter);
  }

  _showRecordUnlockDialog(): void {
    this._port.openRecordUnlockDialog();
  }

  _saveManualUnlock(amountText: string, noteText: string): Promise<void> {
    return saveManualUnlock(this, amountText, noteText);
  }

  _loadBusinesses(): void {
    void loadBusinesses(this);
  }

  _selectBusinessFilter(filter: BusinessFilter): void {
    selectBusinessFilter(this, filter);
  }

  _toggleVerifyBusiness(id: number): Promise<void> {
    return toggleVerifyBusiness(this, id);
  }

  _toggleFeatureBusiness(id: number): Promise<void> {
    return toggleFeatureBusiness(this, id);
  }

  _updateBusinessStatus(id: number, status: BusinessStatus): Promise<void> {
    return updateBusinessStatus(this, id, status);
  }

  _deleteBusiness(id: number): Promise<void> {
    return deleteBusiness(this, id);
  }

  _callBusiness(phone: string): void {
    void this._openLink(`tel:${phone}`).catch(() => undefined);
  }

  _loadUsersAndLeads(): void {
    void loadUsersAndLeads(this);
  }

  _selectSubTab(index: number): void {
    selectSubTab(this, index);
  }

  _toggleUserStatus(id: number, shownActive: boolean): Promise<void> {
    return toggleUserStatus(this, id, shownActive);
  }
}
