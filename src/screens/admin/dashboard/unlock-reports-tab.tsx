/*
 * Draws the unlock payments as one scrolling list whose header carries the revenue card, the
 * filter chips and the loading or empty notice. It holds no state of its own: data comes in
 * through props, and each touch goes back out through a callback. Figures are worked out on every
 * render from the reports' summary and the Overview's numbers, then handed to the card for
 * display.
 */
import MaterialIcons from '../../../ui/material-icons';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { type JsonObject, type JsonValue } from '../../../core/json';
import { appColors, radius, spacing } from '../../../ui/theme';
import { minTouchSize } from '../../../ui/touch-target';
import { textSize } from '../../../ui/text-scale';
import { CentredProgress } from './centred-progress';
import { ConsoleChip, type ConsoleChipLook } from './console-chip';
import { countText, moneyOf } from './console-values';
import { ReportCard } from './report-card';
import { summaryGradient } from './summary-gradient';
import { reportFilters, type ReportFilter } from './unlock-reports-operations';

export interface UnlockReportsTabProps {
  /**
   * While true, neither payment cards nor the empty notice are shown, even if `reports` still
   * holds an earlier answer.
   */
  isLoading: boolean;
  /**
   * Undefined until a reports load has succeeded; a failed load leaves the earlier summary in the
   * state.
   */
  summary: JsonObject | undefined;
  kpis: JsonObject | undefined;
  /**
   * Shown exactly as given: the chosen filter goes out with the request, so nothing is filtered
   * here.
   */
  reports: readonly JsonObject[];
  filter: ReportFilter;
  /**
   * Runs for the chip already selected too; `selectReportFilter` is what ignores that repeat.
   */
  onSelectFilter: (filter: ReportFilter) => void;
  onRefresh: () => void;
  onRecord: () => void;
}

/**
 * Selection swaps the two brand colours' roles: white-on-navy style when chosen, navy text on the
 * card colour otherwise.
 */
const navyChip: ConsoleChipLook = {
  selectedBackground: appColors.brandNavy,
  selectedText: appColors.onBrand,
  otherBackground: appColors.card,
  otherText: appColors.brandNavy,
};

/** The first of the values that is present and not null. */
function firstPresent(...values: (JsonValue | undefined)[]): JsonValue | undefined {
  // Testing for undefined and null, not truthiness, keeps a real zero: (0, 500) gives 0, while
  // (null, 500) gives 500.
  return values.find((value) => value !== undefined && value !== null);
}

/** The summary's figures, falling back to the Overview's while no report has said otherwise. */
export function summaryFigures(summary: JsonObject | undefined, kpis: JsonObject | undefined) {
  // Each figure falls back on its own, and the count has a different key in each source. With a
  // summary of { total_revenue: 0 } and kpis of { total_revenue: 500, total_payments_count: 7 },
  // revenue is made from 0 and the count from 7.
  return {
    revenue: moneyOf(firstPresent(summary?.total_revenue, kpis?.total_revenue)),
    paidCount: countText(firstPresent(summary?.total_paid_count, kpis?.total_payments_count)),
  };
}

/**
 * The ₹99 written here and in `EmptyReports` is fixed text, not read from `defaultUnlockAmount`,
 * so a change of fee has to be made in each place.
 */
function SummaryCard({
  figures,
  onRecord,
}: {
  figures: ReturnType<typeof summaryFigures>;
  onRecord: () => void;
}) {
  return (
    <View style={[styles.summary, summaryGradient]}>
      <View style={styles.summaryTop}>
        <Text style={styles.summaryLabel}>TOTAL UNLOCK & LISTING REVENUE</Text>
        <Button
          mode="contained"
          compact
          buttonColor={appColors.money}
          textColor={appColors.onBrand}
          icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
          accessibilityLabel="Add Entry: record an offline payment"
          onPress={onRecord}
          contentStyle={styles.target}
        >
          Add Entry
        </Button>
      </View>
      <Text style={styles.revenue}>{figures.revenue}</Text>
      <View style={styles.pills}>
        <Text style={styles.pill}>{`${figures.paidCount} Paid Transactions`}</Text>
        <Text style={styles.pill}>Standard Fee: ₹99/Yr</Text>
      </View>
    </View>
  );
}

/**
 * Appears whenever loading has ended with no reports, so also when the chosen filter matches
 * nothing. Its button runs the same `onRecord` as Add Entry.
 */
function EmptyReports({ onRecord }: { onRecord: () => void }) {
  return (
    <View style={styles.empty}>
      <MaterialIcons name="receipt-long" size={56} color={appColors.slateIcon} />
      <Text style={styles.emptyTitle}>No Unlock Transactions Yet</Text>
      <Text style={styles.emptyText}>
        When businesses unlock or pay their ₹99 subscription, transaction logs will show here.
      </Text>
      <Button
        mode="contained"
        buttonColor={appColors.money}
        textColor={appColors.onBrand}
        icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
        accessibilityLabel="Record Test Unlock (₹99)"
        onPress={onRecord}
        contentStyle={styles.target}
      >
        Record Test Unlock (₹99)
      </Button>
    </View>
  );
}

/** The payments for listing unlocks: the summary, a status filter and one card per payment. */
export function UnlockReportsTab(props: UnlockReportsTabProps) {
  const { isLoading, reports } = props;
  // Built as an element, not an inline component, so a re-render updates the header in place
  // instead of remounting it. Keeping the progress and empty notices inside it leaves the summary
  // and chips usable in every state.
  const header = (
    <View>
      <SummaryCard figures={summaryFigures(props.summary, props.kpis)} onRecord={props.onRecord} />
      <View style={styles.chips}>
        {reportFilters.map(({ label, key }) => (
          <ConsoleChip
            key={key}
            label={label}
            accessibilityLabel={`Show ${label.toLowerCase()} payments`}
            selected={props.filter === key}
            look={navyChip}
            onPress={() => props.onSelectFilter(key)}
          />
        ))}
      </View>
      {isLoading && <CentredProgress label="Loading the unlock reports" />}
      {!isLoading && reports.length === 0 && <EmptyReports onRecord={props.onRecord} />}
    </View>
  );
  // The list is emptied during a load so that the previous filter's cards don't sit under the
  // progress indicator. Keys are positions, so a card's identity follows its place, not its
  // payment. `refreshing` stays false because the header already shows the loading.
  return (
    <FlatList
      data={isLoading ? [] : reports}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <ReportCard report={item} />}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={props.onRefresh} />}
    />
  );
}

/**
 * `target` goes on the buttons' content, giving even the compact one the minimum touch height. The
 * `flex: 1` on `summaryLabel` makes a long label wrap beside the button instead of pushing it out
 * of the row.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: 32 },
  summary: { borderRadius: radius.xl, padding: spacing.lg },
  summaryTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  summaryLabel: {
    flex: 1,
    color: appColors.onBrandMuted,
    fontSize: textSize(11),
    fontWeight: 'bold',
    letterSpacing: 0.5,
  },
  target: { minHeight: minTouchSize },
  revenue: {
    color: appColors.onBrand,
    fontSize: textSize(32),
    fontWeight: 'bold',
    marginVertical: spacing.sm,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: {
    color: appColors.onBrand,
    backgroundColor: appColors.summaryPill,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    fontSize: textSize(12),
    fontWeight: '600',
  },
  chips: { flexDirection: 'row', gap: spacing.sm, marginVertical: spacing.lg },
  empty: {
    backgroundColor: appColors.card,
    borderRadius: radius.xl,
    padding: spacing.xl,
    alignItems: 'center',
    gap: spacing.sm,
  },
  emptyTitle: { color: appColors.brandNavy, fontWeight: 'bold', fontSize: textSize(16) },
  emptyText: { color: appColors.slateMuted, textAlign: 'center', fontSize: textSize(13) },
});
