/*
 * Lays out one payment record as a card: invoice and status, business and amount, owner, then
 * reference and time. The record is untyped JSON, so each value passes through a reader with a
 * fallback and a sparse record still gives a complete card. Two exported helpers build the
 * business name and the owner line, which draw on more than one field each.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { displayText, type JsonObject } from '../../../core/json';
import { textOf } from '../../../core/json-entry';
import { Badge } from '../../../ui/badges';
import { appColors, radius, spacing } from '../../../ui/theme';
import { textSize } from '../../../ui/text-scale';
import { objectOf } from './answer-lists';
import { moneyOf, statusText } from './console-values';
import { reportStatusLook } from './status-looks';

/** The payment's business: the business object's name, else `business_name`, else the fee's name. */
export function reportBusinessName(report: JsonObject): string {
  // The order matters: the nested business wins over the flat `business_name`. With no nested name
  // and `business_name` "Asha Stores" the result is "Asha Stores"; with neither it is "Annual
  // Listing Unlock".
  return (
    textOf(objectOf(report.business)?.name) ??
    textOf(report.business_name) ??
    'Annual Listing Unlock'
  );
}

/** "Owner: " with the user's name (or `user_name`, or "Customer"), " • " and the user's phone. */
export function reportOwnerLine(report: JsonObject): string {
  // Name and phone come from the same user object when there is one; only the name has a flat
  // field to fall back on.
  const user = objectOf(report.user);
  const name = textOf(user?.name) ?? textOf(report.user_name) ?? 'Customer';
  // Kept as the received value and not read as text, so a phone sent as a number is still shown.
  const phone = user?.phone;
  // The separator stays even without a phone: no user object and `user_name` "Asha" gives "Owner:
  // Asha • ".
  return `Owner: ${name} • ${phone === undefined || phone === null ? '' : displayText(phone)}`;
}

/** One payment of the unlock reports. */
export function ReportCard({ report }: { report: JsonObject }) {
  // May be absent or null, for which the card shows "Ref: N/A"; other values are shown as
  // received.
  const reference = report.razorpay_payment_id;
  // A status that is missing or not text shows as "PENDING", and another text is upper-cased, so
  // "failed" reads "FAILED". The badge's colours are looked up separately from the raw status. An
  // amount that is not a number is shown as zero money.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.invoice} numberOfLines={1}>
          {textOf(report.invoice_number) ?? 'INV'}
        </Text>
        <Badge
          text={report.status === 'paid' ? 'PAID' : statusText(report.status, 'PENDING')}
          bold
          {...reportStatusLook(report.status)}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.business} numberOfLines={2}>
          {reportBusinessName(report)}
        </Text>
        <Text style={styles.amount}>{moneyOf(report.amount)}</Text>
      </View>
      <Text style={styles.owner} numberOfLines={1}>
        {reportOwnerLine(report)}
      </Text>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.reference} numberOfLines={1}>
          {`Ref: ${reference === undefined || reference === null ? 'N/A' : displayText(reference)}`}
        </Text>
        <Text style={styles.time}>{textOf(report.created_at) ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * Invoice and reference may shrink, so a long one is cut to its single line instead of pushing the
 * badge or the time out of the row. The reference uses a fixed-width font, which is named
 * differently on iOS than elsewhere.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: appColors.card,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
    gap: spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  invoice: {
    flexShrink: 1,
    color: appColors.slateText,
    fontWeight: 'bold',
    fontSize: textSize(13),
  },
  business: { flex: 1, color: appColors.brandNavy, fontWeight: 'bold', fontSize: textSize(15) },
  amount: { color: appColors.money, fontWeight: 'bold', fontSize: textSize(18) },
  owner: { color: appColors.slate, fontSize: textSize(12) },
  divider: { height: 1, backgroundColor: appColors.slateBorder, marginVertical: spacing.xs },
  reference: {
    flexShrink: 1,
    color: appColors.slateMuted,
    fontSize: textSize(11),
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
  },
  time: { color: appColors.slateMuted, fontSize: textSize(11) },
});
