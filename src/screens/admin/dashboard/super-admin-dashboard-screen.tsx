/*
 * Hosts the administrator's console: it creates one state object, hands that object's current
 * values to four pages and sends their actions back to its methods. The state object reaches the
 * screen through a `port` of callbacks for messages, navigation and dialogs. The screen itself
 * keeps only which dialogs are open and the resolver of a delete question still waiting for its
 * answer. The chosen tab lives in the state object too, so the tab bar, the shortcuts and a swipe
 * on the pager all go through it and return as `_tabIndex`.
 */
import MaterialIcons from '../../../ui/material-icons';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { SnackbarController } from '../../../ui/snackbar-controller';
import { SnackbarHost } from '../../../ui/snackbar-host';
import { appColors, radius, spacing } from '../../../ui/theme';
import { minTouchSize } from '../../../ui/touch-target';
import { useInert } from '../../../ui/use-inert';
import { useScreenState } from '../../../ui/use-screen-state';
import type { RootScreenProps } from '../../navigation-types';
import { textSize } from '../../../ui/text-scale';
import { AllDetailsTab } from './all-details-tab';
import { ConfirmDeleteDialog } from './confirm-delete-dialog';
import { dashboardTabItems, DashboardTabBar } from './dashboard-tab-bar';
import { OverviewTab } from './overview-tab';
import { RecordUnlockDialog } from './record-unlock-dialog';
import {
  businessesTab,
  dashboardTabs,
  reportsTab,
  SuperAdminDashboardScreenState,
  type ConsoleApi,
} from './super-admin-dashboard-state';
import { UnlockReportsTab } from './unlock-reports-tab';
import { UsersLeadsTab } from './users-leads-tab';

export interface SuperAdminDashboardScreenProps extends RootScreenProps<'SuperAdminDashboard'> {
  /** The console's administrative client; a new one when not given. */
  adminApi?: ConsoleApi;
  /** Opens a link in another app; replaceable so that tests can see what was opened. */
  launchUrl?: (link: string) => Promise<void>;
}

/**
 * Built once, when the module loads. A route's position is its tab index, and titles are looked up
 * by the same position, so `dashboardTabs` and `dashboardTabItems` must keep the same order; a tab
 * without an item falls back to its key.
 */
const routes = dashboardTabs.map((key, index) => ({
  key,
  title: dashboardTabItems[index]?.label ?? key,
}));

function ConsoleTitle() {
  return (
    <View style={styles.titleRow}>
      <View style={styles.logo}>
        <MaterialIcons name="shield" size={18} color={appColors.onBrand} />
      </View>
      <View style={styles.titleText}>
        <Text role="heading" style={styles.title}>
          Mandizo Admin
        </Text>
        <Text style={styles.subtitle}>SuperAdmin Control & Reports</Text>
      </View>
    </View>
  );
}

/** The super administrator's console: an app bar with four tabs over their pages. */
export function SuperAdminDashboardScreen({
  navigation,
  adminApi,
  launchUrl,
}: SuperAdminDashboardScreenProps) {
  // Used only as the pager's initial layout, which lets it draw before it has measured itself.
  const { width } = useWindowDimensions();
  // The initializer function runs on the first render only, so one controller serves the screen
  // for as long as it is mounted.
  const [snackbar] = useState(() => new SnackbarController());
  const [recordOpen, setRecordOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Resolves the promise of the open delete question; null when none is waiting. A ref is enough
  // because nothing drawn depends on it.
  const deleteAnswer = useRef<((confirmed: boolean) => void) | null>(null);
  const behindDialogs = useRef<View>(null);
  // The dialogs and the snackbar are drawn outside this view, so making it inert while a dialog is
  // open does not reach them.
  useInert(behindDialogs, recordOpen || deleteOpen);
  // The callbacks in `port` use state setters and a ref, which stay the same across renders, so
  // they go on working after the render that created them.
  const [dashboard, view] = useScreenState(
    () =>
      new SuperAdminDashboardScreenState({
        adminApi,
        launchUrl,
        port: {
          snackbar,
          // `replace` takes the console off the navigation stack, so going back from the login
          // does not return to it.
          replaceWithLogin: () => navigation.replace('SuperAdminLogin'),
          confirmDelete: () =>
            new Promise<boolean>((resolve) => {
              // A question still open is answered with "no" before its resolver is overwritten;
              // otherwise the code awaiting it would never continue.
              deleteAnswer.current?.(false);
              deleteAnswer.current = resolve;
              setDeleteOpen(true);
            }),
          openRecordUnlockDialog: () => setRecordOpen(true),
          closeRecordUnlockDialog: () => setRecordOpen(false),
        },
      }),
  );
  // The controller never changes, so this cleanup runs when the screen goes away. Answering false
  // there ends a pending delete question as a refusal instead of leaving its promise unsettled.
  useEffect(
    () => () => {
      snackbar.dispose();
      deleteAnswer.current?.(false);
    },
    [snackbar],
  );
  // The resolver is taken out of the ref before it is called, so a second answer, such as a double
  // press, finds null and does nothing.
  const answerDelete = (confirmed: boolean) => {
    setDeleteOpen(false);
    const answer = deleteAnswer.current;
    deleteAnswer.current = null;
    answer?.(confirmed);
  };

  // The record type demands an entry for each tab key, so a tab added without a page fails type
  // checking. The entries are functions, so a page's elements are built only when that page is
  // asked for.
  const pages: Record<(typeof dashboardTabs)[number], () => React.JSX.Element> = {
    overview: () => (
      <OverviewTab
        isLoading={view._isLoading}
        kpis={view._kpis}
        recentBusinesses={view._recentBusinesses}
        onRefresh={() => dashboard._loadDashboardData()}
        onToggleFreeOffer={() => void dashboard._toggleFreeOffer()}
        onOpenReports={() => dashboard._selectTab(reportsTab)}
        onOpenBusinesses={() => dashboard._selectTab(businessesTab)}
      />
    ),
    // `kpis` is the same summary the overview shows, while `summary` and `reports` have a loading
    // flag of their own.
    reports: () => (
      <UnlockReportsTab
        isLoading={view._isLoadingReports}
        summary={view._reportSummary}
        kpis={view._kpis}
        reports={view._reports}
        filter={view._reportFilter}
        onSelectFilter={(filter) => dashboard._selectReportFilter(filter)}
        onRefresh={() => dashboard._loadUnlockReports()}
        onRecord={() => dashboard._showRecordUnlockDialog()}
      />
    ),
    // Searching and refreshing run the same load. The search text is held by the controller on the
    // state object, not among the values in `view`.
    businesses: () => (
      <AllDetailsTab
        isLoading={view._isLoadingBusinesses}
        businesses={view._businesses}
        filter={view._businessFilter}
        searchController={dashboard._searchController}
        onSearch={() => dashboard._loadBusinesses()}
        onSelectFilter={(filter) => dashboard._selectBusinessFilter(filter)}
        onRefresh={() => dashboard._loadBusinesses()}
        actions={{
          // `void` marks a promise that is deliberately not awaited, since these handlers return
          // nothing to the page.
          onToggleVerify: (id) => void dashboard._toggleVerifyBusiness(id),
          onToggleFeature: (id) => void dashboard._toggleFeatureBusiness(id),
          onChangeStatus: (id, status) => void dashboard._updateBusinessStatus(id, status),
          onDelete: (id) => void dashboard._deleteBusiness(id),
          onCall: (phone) => dashboard._callBusiness(phone),
        }}
      />
    ),
    users: () => (
      <UsersLeadsTab
        isLoading={view._isLoadingUsers}
        users={view._users}
        enquiries={view._enquiries}
        selectedSubTab={view._selectedSubTab}
        onSelectSubTab={(index) => dashboard._selectSubTab(index)}
        onToggleUser={(id, shown) => void dashboard._toggleUserStatus(id, shown)}
      />
    ),
  };

  // The dialogs and the snackbar host follow the page as siblings, which places them above it and
  // outside the part made inert. On native the pager's own tab bar is suppressed, because the one
  // in the app bar already does that job.
  return (
    <View style={styles.page}>
      <View ref={behindDialogs} style={styles.body}>
        <SafeAreaView edges={['top']} style={styles.appBar}>
          <View style={styles.appBarRow}>
            <ConsoleTitle />
            <IconButton
              icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
              iconColor={appColors.onBrandMuted}
              accessibilityLabel="Refresh Data"
              onPress={() => dashboard._refreshData()}
              style={styles.action}
            />
            <IconButton
              icon={({ size, color }) => <MaterialIcons name="logout" size={size} color={color} />}
              iconColor={appColors.onBrandMuted}
              accessibilityLabel="Logout"
              onPress={() => dashboard._logout()}
              style={styles.action}
            />
          </View>
          <DashboardTabBar
            index={view._tabIndex}
            onSelect={(index) => dashboard._selectTab(index)}
          />
        </SafeAreaView>
        {Platform.OS === 'web' ? (
          // In a browser only the chosen page is drawn, without the pager: a page beside it would be
          // reachable by the Tab key, and a focused field would scroll the pager sideways.
          <View style={styles.body} role="tabpanel" aria-label={routes[view._tabIndex]?.title}>
            {pages[routes[view._tabIndex]?.key ?? 'overview']()}
          </View>
        ) : (
          <TabView
            navigationState={{ index: view._tabIndex, routes }}
            onIndexChange={(index) => dashboard._onPageSwiped(index)}
            renderTabBar={() => null}
            initialLayout={{ width }}
            renderScene={({ route }) => (
              <View style={styles.body} role="tabpanel" aria-label={route.title}>
                {pages[route.key]()}
              </View>
            )}
          />
        )}
      </View>
      <RecordUnlockDialog
        visible={recordOpen}
        onDismiss={() => setRecordOpen(false)}
        onSave={(amount, note) => dashboard._saveManualUnlock(amount, note)}
      />
      <ConfirmDeleteDialog visible={deleteOpen} onAnswer={answerDelete} />
      <SnackbarHost controller={snackbar} />
    </View>
  );
}

/**
 * The app bar carries both `elevation`, for Android, and the `shadow` entries, for iOS; `zIndex`
 * keeps it and its shadow above the pages drawn after it. `body` fills the remaining height at
 * several nested levels, and the pages would lose their height if one of them dropped the flex.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.slateFill },
  appBar: {
    backgroundColor: appColors.brandNavy,
    elevation: 4,
    shadowColor: appColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  appBarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
  },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  logo: {
    width: 32,
    height: 32,
    borderRadius: radius.md,
    backgroundColor: appColors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { flex: 1 },
  title: { color: appColors.onBrand, fontWeight: 'bold', fontSize: textSize(16) },
  subtitle: { color: appColors.onBrandMuted, fontSize: textSize(11) },
  action: { width: minTouchSize, height: minTouchSize, margin: 0 },
  body: { flex: 1 },
});
