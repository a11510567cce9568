/*
 * Draws the console's first page as a single scrolling list: the banner, key figures, shortcuts
 * and the heading of the registrations card form the list's header, and the registrations are its
 * rows. Data arrives as loosely typed JSON in the props and is turned into text where it is drawn;
 * user actions leave through the callbacks, and nothing here loads or stores anything. The banner,
 * the grid, the rows and the card heading each call `useNarrowConsole` themselves and choose
 * between a row and a column arrangement.
 */
import MaterialIcons from '../../../ui/material-icons';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { isTrue, type JsonObject } from '../../../core/json';
import { textOf } from '../../../core/json-entry';
import { Badge } from '../../../ui/badges';
import { appColors, radius, spacing } from '../../../ui/theme';
import { minTouchSize } from '../../../ui/touch-target';
import { textSize } from '../../../ui/text-scale';
import { CentredProgress } from './centred-progress';
import { countText, moneyOf, receivedText, statusText } from './console-values';
import { KpiCard } from './kpi-card';
import { ShortcutRow } from './shortcut-row';
import { recentStatusLook } from './status-looks';
import { useNarrowConsole } from './use-narrow-console';

export interface OverviewTabProps {
  isLoading: boolean;
  /**
   * May be undefined when there is no summary; the banner then shows the standard fee and the grid
   * still draws its four cards.
   */
  kpis: JsonObject | undefined;
  /**
   * Drawn in the order given; the position also decides which row closes the card.
   */
  recentBusinesses: readonly JsonObject[];
  onRefresh: () => void;
  onToggleFreeOffer: () => void;
  onOpenReports: () => void;
  /**
   * Shared by the "All Businesses" shortcut and the "View All" button, so both lead to the same
   * place.
   */
  onOpenBusinesses: () => void;
}

/** The promotion's look, "free" only when the summary says so with the boolean true. */
function offerLook(free: boolean) {
  // Both branches carry the same keys, so the banner reads them without checks. `as const` keeps
  // each icon name a literal, which the icon's `name` prop needs in place of a plain string.
  // `buttonName` is the fuller label for screen readers, `button` the short visible one.
  return free
    ? {
        card: appColors.offerGreen,
        icon: 'card-giftcard' as const,
        circle: appColors.switchOn,
        title: '100% FREE Listing Offer ACTIVE',
        text: 'Listing & Unlock fee is waived (₹0) under limited time promotion.',
        button: 'Turn Off',
        buttonName: 'Turn Off the free listing offer',
        buttonColor: appColors.card,
        buttonText: appColors.offerGreen,
      }
    : {
        card: appColors.slateDark,
        icon: 'currency-rupee' as const,
        circle: appColors.brandOrange,
        title: 'Standard ₹99/Year Listing Fee ACTIVE',
        text: 'Business listings require ₹99/Year activation fee.',
        button: 'Enable Free',
        buttonName: 'Enable Free listing offer',
        buttonColor: appColors.brandOrangeStrong,
        buttonText: appColors.onBrand,
      };
}

/** The promotion's card; where its text would have no room beside the button, the button goes below. */
function OfferBanner({ free, onToggle }: { free: boolean; onToggle: () => void }) {
  // The look follows the `free` prop alone: pressing the button changes nothing here until the
  // parent passes a new value.
  const look = offerLook(free);
  // When narrow, the banner becomes a stretched column and the message drops its `flex: 1`. In the
  // row that flex gives the message the width left beside the button; in a column it would act on
  // the height instead.
  const narrow = useNarrowConsole();
  return (
    <View style={[styles.banner, narrow && styles.bannerNarrow, { backgroundColor: look.card }]}>
      <View style={[styles.bannerMessage, !narrow && styles.bannerMessageBeside]}>
        <View style={[styles.bannerCircle, { backgroundColor: look.circle }]}>
          <MaterialIcons name={look.icon} size={22} color={appColors.onBrand} />
        </View>
        <View style={styles.bannerText}>
          <Text style={styles.bannerTitle}>{look.title}</Text>
          <Text style={styles.bannerLine}>{look.text}</Text>
        </View>
      </View>
      <Button
        mode="contained"
        compact
        buttonColor={look.buttonColor}
        textColor={look.buttonText}
        accessibilityLabel={look.buttonName}
        onPress={onToggle}
        contentStyle={styles.minTarget}
      >
        {look.button}
      </Button>
    </View>
  );
}

/** The four key figures, two to a row; one to a row where two would cut their words. */
function KpiGrid({ kpis }: { kpis: JsonObject | undefined }) {
  // With no summary every lookup yields undefined, and the formatting functions receive that
  // instead of the page failing on a missing object.
  const k = kpis ?? {};
  const narrow = useNarrowConsole();
  // The same two row containers serve both layouts. When narrow each stacks its two cards, and
  // since the grid and the column use the same gap, the four cards end up evenly spaced.
  const rowStyle = narrow ? styles.gridColumn : styles.gridRow;
  // `flex: 1` gives the two cards of a row equal widths. Stacked cards get no cell style, because
  // there the flex would act on their height.
  const cell = narrow ? undefined : styles.gridCell;
  return (
    <View style={styles.grid}>
      <View style={rowStyle}>
        <KpiCard
          title="Total Revenue"
          value={moneyOf(k.total_revenue)}
          subText={`${countText(k.total_payments_count)} Transactions`}
          icon="account-balance-wallet"
          accent={appColors.money}
          circle={appColors.approvedContainer}
          style={cell}
        />
        <KpiCard
          title="Active Listings"
          value={countText(k.active_businesses)}
          subText={`${countText(k.pending_businesses)} Pending`}
          icon="storefront"
          accent={appColors.verified}
          circle={appColors.verifiedContainer}
          style={cell}
        />
      </View>
      <View style={rowStyle}>
        <KpiCard
          title="Verified Badges"
          value={countText(k.verified_businesses)}
          subText="Admin Approved"
          icon="verified"
          accent={appColors.kpiPurple}
          circle={appColors.kpiPurpleContainer}
          style={cell}
        />
        <KpiCard
          title="Total Users"
          value={countText(k.total_users)}
          subText={`${countText(k.total_owners)} Owners`}
          icon="people"
          accent={appColors.brandOrangeStrong}
          circle={appColors.chosenContainer}
          style={cell}
        />
      </View>
    </View>
  );
}

/** The avatar letter: the name's first character upper-cased, "B" when there is none. */
export function avatarLetter(name: string | undefined): string {
  // `Array.from` splits by code point, so a first character stored as two UTF-16 units stays
  // whole, where `name[0]` would cut it in half. An empty name gives an empty array, hence
  // undefined and "B"; "shillong" gives "S".
  const first = name === undefined ? undefined : Array.from(name)[0];
  return first === undefined ? 'B' : first.toUpperCase();
}

/**
 * One recent registration: its name and line wrap rather than being cut short, and where the badge
 * would leave them too little room it goes under them.
 */
function RecentRow({ record, last }: { record: JsonObject; last: boolean }) {
  // Without a name the row still draws: the avatar shows "B" and the name line is blank.
  const name = textOf(record.name);
  const look = recentStatusLook(record.status);
  const status = statusText(record.status, '');
  const narrow = useNarrowConsole();
  // An empty status makes this `false`, which React draws as nothing. The one element is used in
  // one of two places below: inside the text column when narrow, otherwise as the last item of the
  // row.
  const badge = status !== '' && <Badge text={status} bold {...look} />;
  return (
    <View style={[styles.recentRow, last && styles.cardBottom]}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{avatarLetter(name)}</Text>
      </View>
      <View style={styles.recentText}>
        <Text style={styles.recentName}>{name ?? ''}</Text>
        <Text style={styles.recentLine}>
          {`${receivedText(record.category)} • ${receivedText(record.city)}`}
        </Text>
        {narrow && badge && <View style={styles.badgeBelow}>{badge}</View>}
      </View>
      {!narrow && badge}
    </View>
  );
}

/** The card's title and its "View All" button, side by side or the button under the title. */
function RecentHeader({ onViewAll }: { onViewAll: () => void }) {
  // Only the container's style changes; the heading and the button keep their order, so screen
  // readers meet them the same way in both layouts.
  const narrow = useNarrowConsole();
  return (
    <View style={narrow ? styles.recentHeaderColumn : styles.recentHeaderRow}>
      <Text role="heading" aria-level={2} style={styles.recentTitle}>
        Recent Registrations
      </Text>
      <Button
        mode="text"
        textColor={appColors.brandOrangeStrong}
        accessibilityLabel="View All businesses"
        onPress={onViewAll}
        contentStyle={styles.minTarget}
      >
        View All
      </Button>
    </View>
  );
}

/** The console's first page: the promotion, the key figures, shortcuts and recent registrations. */
export function OverviewTab(props: OverviewTabProps) {
  const { isLoading, kpis, recentBusinesses, onRefresh } = props;
  // Loading replaces the whole page, so the list is unmounted and starts again from the top
  // afterwards. This is also why the refresh control below can keep `refreshing` at false: the
  // progress view shows the reload instead.
  if (isLoading) return <CentredProgress label="Loading the summary" />;
  // Built as an element, not as an inline component, so a new render updates the header in place
  // instead of mounting it afresh. With no registrations the header must close the card itself, so
  // it takes the rounded bottom and the "none yet" text.
  const header = (
    <View>
      <OfferBanner free={isTrue(kpis?.is_free_offer_active)} onToggle={props.onToggleFreeOffer} />
      <KpiGrid kpis={kpis} />
      <ShortcutRow onOpenReports={props.onOpenReports} onOpenBusinesses={props.onOpenBusinesses} />
      <View style={[styles.recentHeader, recentBusinesses.length === 0 && styles.cardBottom]}>
        <RecentHeader onViewAll={props.onOpenBusinesses} />
        <View style={styles.divider} />
        {recentBusinesses.length === 0 && (
          <Text style={styles.empty}>No businesses registered yet</Text>
        )}
      </View>
    </View>
  );
  // Rows are keyed by position, which works for records without an id or with equal names because
  // a row keeps no state of its own. The last row rounds off the card: with three records that is
  // index 2, and a single record at index 0 is both first and last.
  return (
    <FlatList
      data={recentBusinesses}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => (
        <RecentRow record={item} last={index === recentBusinesses.length - 1} />
      )}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}

/**
 * The registrations card is not one view: `recentHeader` paints its rounded top, each `recentRow`
 * paints a strip in the same background, and `cardBottom` rounds whichever piece comes last. A
 * change to the card's colour or corner radius therefore has to be made in each of these. Order
 * matters where styles are combined, since `bannerNarrow` and `cardBottom` override the entries
 * before them.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: 32 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.md,
  },
  bannerNarrow: { flexDirection: 'column', alignItems: 'stretch' },
  bannerMessage: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  bannerMessageBeside: { flex: 1 },
  bannerCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1 },
  bannerTitle: { color: appColors.onBrand, fontWeight: 'bold', fontSize: textSize(14) },
  bannerLine: { color: appColors.onBrandMuted, fontSize: textSize(12), marginTop: 2 },
  minTarget: { minHeight: minTouchSize },
  grid: { marginTop: spacing.lg, gap: spacing.md },
  gridRow: { flexDirection: 'row', gap: spacing.md },
  gridColumn: { gap: spacing.md },
  gridCell: { flex: 1 },
  recentHeader: {
    marginTop: spacing.lg,
    backgroundColor: appColors.card,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: spacing.sm,
  },
  recentHeaderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingStart: spacing.lg,
    paddingEnd: spacing.xs,
  },
  recentHeaderColumn: {
    alignItems: 'flex-start',
    paddingStart: spacing.lg,
    paddingEnd: spacing.xs,
    paddingTop: spacing.sm,
  },
  recentTitle: {
    flexShrink: 1,
    color: appColors.brandNavy,
    fontWeight: 'bold',
    fontSize: textSize(16),
  },
  divider: { height: 1, backgroundColor: appColors.slateBorder },
  empty: { color: appColors.slateMuted, textAlign: 'center', padding: spacing.xl },
  cardBottom: {
    borderBottomLeftRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
    paddingBottom: spacing.sm,
  },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.card,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    gap: spacing.md,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: appColors.letterCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: appColors.letterOnCircle, fontWeight: 'bold', fontSize: textSize(16) },
  recentText: { flex: 1 },
  recentName: { color: appColors.brandNavy, fontWeight: 'bold', fontSize: textSize(14) },
  recentLine: { color: appColors.slateMuted, fontSize: textSize(12) },
  badgeBelow: { flexDirection: 'row', marginTop: spacing.xs },
});
