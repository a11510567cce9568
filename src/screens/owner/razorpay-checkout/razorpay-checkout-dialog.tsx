/*
 * Draws the checkout dialog and wires it to `RazorpayCheckoutDialogState`, which holds the order,
 * the selected method and the progress flags. The outer component decides whether an opening
 * exists and gives it a key; the inner one creates the state for that opening and renders from it.
 * Presses go to methods of the state, and changed fields come back through the view to redraw the
 * key line, the options and the pay button. When a payment ends, the state reports the outcome to
 * the opener and then closes the dialog through the opener's callback.
 */
import MaterialIcons from '../../../ui/material-icons';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ApiService } from '../../../services/api-service';
import type { LinkPlatform } from '../../../services/link-opener';
import { AccessibleDialog } from '../../../ui/accessible-dialog';
import { FittedText } from '../../../ui/fitted-text';
import { useScreenState } from '../../../ui/use-screen-state';
import { appColors, radius, spacing } from '../../../ui/theme';
import { narrowTextRoom, textSize, useTextRoom } from '../../../ui/text-scale';
import { WrappingButton } from '../../../ui/wrapping-button';
import { paymentOptions, type PaymentOption } from './payment-options';
import {
  keyLine,
  RazorpayCheckoutDialogState,
  type CheckoutInputs,
} from './razorpay-checkout-state';
import { t } from '../../../core/i18n/i18n';

/**
 * Used twice in the dialog, as its accessible title and as the visible heading, so the two cannot
 * differ.
 */
export const checkoutTitle = (): string => t('checkout.title');

/**
 * The opener controls visibility: the dialog closes when `inputs` becomes null, so `onClose` has
 * to lead to that.
 */
export interface RazorpayCheckoutDialogProps {
  /** What to pay for; null keeps the dialog closed. Each new value is a new opening. */
  inputs: CheckoutInputs | null;
  /** Whether a tap outside closes it; the back action and Escape always do. */
  closesOnTapOutside: boolean;
  /**
   * Called when the user dismisses the dialog, and by the state after a finished payment if the
   * dialog is still mounted.
   */
  onClose: () => void;
  apiService: ApiService;
  /**
   * Clock and link platform are handed on to the state, which falls back to `Date.now` and the
   * app's link opener when they are left out.
   */
  now?: () => number;
  links?: LinkPlatform;
}

/** The modal dialog in which an owner pays the ₹99 annual fee through the gateway's checkout page. */
export function RazorpayCheckoutDialog({ inputs, ...props }: RazorpayCheckoutDialogProps) {
  // Returning null unmounts the opening, and its state goes with it.
  if (inputs === null) return null;
  // Keyed by the opening, so every opening starts with a fresh state and a fresh order request.
  return <CheckoutOpening key={openingKey(inputs)} inputs={inputs} {...props} />;
}

/**
 * Maps each inputs object to its number by identity, not by content. Being weak, the map does not
 * keep the inputs of past openings in memory.
 */
const openingKeys = new WeakMap<CheckoutInputs, number>();
let nextOpening = 1;

/**
 * Returns the same number for the same object, so re-renders keep the running dialog. The first
 * object gets 1 and the next gets 2, even if both hold equal values. The opener must therefore
 * keep one object for the whole opening: a literal built at each render would get a new key each
 * time, remount the dialog and request another order.
 */
function openingKey(inputs: CheckoutInputs): number {
  let key = openingKeys.get(inputs);
  if (key === undefined) {
    key = nextOpening++;
    openingKeys.set(inputs, key);
  }
  return key;
}

/**
 * One opening, from mount to unmount. `inputs` cannot be null here, because the outer component
 * has already returned in that case.
 */
function CheckoutOpening({
  inputs,
  closesOnTapOutside,
  onClose,
  apiService,
  now,
  links,
}: Omit<RazorpayCheckoutDialogProps, 'inputs'> & { inputs: CheckoutInputs }) {
  // The state closes the dialog through the opener's latest callback.
  const closeRef = useRef(onClose);
  // Without a dependency list this runs after every commit. A payment can finish many renders
  // after the state was built, and it then calls the callback of the latest render instead of the
  // one captured at the start.
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });
  // `dialog` is the state object whose methods the handlers call; `view` supplies the fields that
  // the markup reads.
  const [dialog, view] = useScreenState(
    () =>
      new RazorpayCheckoutDialogState(inputs, {
        apiService,
        // The arrow reads the ref at the time of closing. Passing `closeRef.current` itself would
        // fix the first callback for good.
        close: () => closeRef.current(),
        now,
        links,
      }),
  );
  // In a narrow room the title takes a line of its own: beside the shield and the badge a word as
  // long as "RAZORPAY" would be broken in two.
  const narrow = useTextRoom() < narrowTextRoom;
  // Built once and placed in one of two spots: before the title texts when narrow, so that it
  // shares the first line with the shield, otherwise after them at the end of the row.
  const liveBadge = (
    <View style={styles.liveBadge}>
      <Text style={styles.liveText}>{t('checkout.live')}</Text>
    </View>
  );
  return (
    <AccessibleDialog
      visible
      title={checkoutTitle()}
      onDismiss={onClose}
      tapOutsideCloses={closesOnTapOutside}
      look="card"
    >
      <ScrollView>
        <View style={[styles.header, narrow && styles.headerNarrow]}>
          <MaterialIcons name="shield" size={28} color={appColors.onBrand} />
          {narrow && liveBadge}
          <View style={[styles.headerTexts, narrow && styles.headerTextsNarrow]}>
            <FittedText accessibilityRole="header" style={styles.title}>
              {checkoutTitle()}
            </FittedText>
            <Text style={styles.keyLine}>{keyLine(view._orderData)}</Text>
          </View>
          {!narrow && liveBadge}
        </View>
        <View style={styles.body}>
          <View style={styles.summary}>
            <View style={styles.summaryRow}>
              <FittedText style={styles.businessName}>
                {inputs.businessName === '' ? t('checkout.item') : inputs.businessName}
              </FittedText>
              <Text style={styles.price}>₹99.00</Text>
            </View>
            <View style={styles.summaryRow}>
              <FittedText style={styles.muted}>{t('checkout.period')}</FittedText>
              <FittedText style={styles.gst}>{t('checkout.gst')}</FittedText>
            </View>
          </View>
          <FittedText style={styles.optionsHeading}>{t('checkout.options')}</FittedText>
          <View role="radiogroup" aria-label={t('checkout.options')}>
            {paymentOptions().map((option) => (
              <OptionRow
                key={option.value}
                option={option}
                chosen={view._selectedMethod === option.value}
                onPress={() => dialog._selectMethod(option.value)}
              />
            ))}
          </View>
          <PayButton
            amount={inputs.amount}
            busy={view._isProcessing}
            disabled={view._isCreatingOrder || view._isProcessing}
            onPress={() => void dialog._processPayment()}
          />
          <FittedText style={styles.footer}>{t('checkout.footer')}</FittedText>
        </View>
      </ScrollView>
    </AccessibleDialog>
  );
}

/**
 * One radio row. It keeps no selection of its own: `chosen` comes from the dialog's state, so a
 * press shows only after `_selectMethod` has changed that field. The whole row is the press
 * target, and its accessible name is the title alone.
 */
function OptionRow({
  option,
  chosen,
  onPress,
}: {
  option: PaymentOption;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-label={option.title}
      onPress={onPress}
      style={[styles.option, chosen ? styles.optionChosen : styles.optionPlain]}
    >
      <MaterialIcons name={option.icon} size={26} color={appColors[option.colorRole]} />
      <View style={styles.optionTexts}>
        <FittedText style={styles.optionTitle}>{option.title}</FittedText>
        <FittedText style={styles.muted}>{option.subtitle}</FittedText>
      </View>
      <MaterialIcons
        name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={24}
        color={chosen ? appColors.chosenOption : appColors.slateIcon}
      />
    </Pressable>
  );
}

/**
 * The pay button is disabled while the order is being created and while a payment runs, the same
 * condition as `canPay` in the state. `busy` covers just the second case, so during order creation
 * the button keeps its normal label.
 */
function PayButton({
  amount,
  busy,
  disabled,
  onPress,
}: {
  amount: number;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  // `toFixed(0)` rounds to whole rupees: 99 gives "99" and 99.6 would give "100".
  const label = busy ? t('checkout.processing') : t('checkout.pay', { amount: amount.toFixed(0) });
  return (
    <WrappingButton
      mode="contained"
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      buttonColor={appColors.chosenOption}
      textColor={appColors.onBrand}
      style={[styles.pay, styles.payContent]}
      icon="lock"
    >
      {label}
    </WrappingButton>
  );
}

/**
 * The narrow header depends on two styles together: `flexWrap` allows a second line, and the
 * texts' `flexBasis` of 100% forces them onto it. An option's border grows from 1 to 2 when
 * chosen, while its padding stays the same.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.brandNavy,
    padding: spacing.lg,
    gap: spacing.md,
  },
  headerNarrow: { flexWrap: 'wrap', justifyContent: 'space-between' },
  headerTexts: { flex: 1 },
  // Below the shield and the badge, the whole width.
  headerTextsNarrow: { flexBasis: '100%' },
  title: {
    color: appColors.onBrand,
    fontWeight: 'bold',
    fontSize: textSize(15),
    letterSpacing: 0.5,
  },
  keyLine: { color: appColors.onBrandMuted, fontSize: textSize(12), marginTop: 2 },
  liveBadge: {
    backgroundColor: appColors.success,
    borderRadius: radius.sm,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  liveText: { color: appColors.onBrand, fontWeight: 'bold', fontSize: textSize(11) },
  body: { padding: spacing.lg },
  summary: {
    backgroundColor: appColors.slateFill,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.xs,
    marginBottom: spacing.lg,
  },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  businessName: { flex: 1, fontWeight: 'bold', fontSize: textSize(15), color: appColors.slateDark },
  price: { fontWeight: 'bold', fontSize: textSize(15), color: appColors.slateDark },
  muted: { flexShrink: 1, color: appColors.slate, fontSize: textSize(12) },
  gst: {
    marginStart: 'auto',
    color: appColors.success,
    fontWeight: 'bold',
    fontSize: textSize(12),
  },
  optionsHeading: {
    fontWeight: 'bold',
    fontSize: textSize(14),
    color: appColors.slateDark,
    marginBottom: spacing.sm,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    padding: spacing.md,
    borderRadius: radius.lg,
    marginBottom: spacing.sm,
  },
  optionChosen: {
    borderWidth: 2,
    borderColor: appColors.chosenOption,
    backgroundColor: appColors.chosenOptionContainer,
  },
  optionPlain: {
    borderWidth: 1,
    borderColor: appColors.slateBorder,
    backgroundColor: appColors.card,
  },
  optionTexts: { flex: 1 },
  optionTitle: { fontWeight: 'bold', fontSize: textSize(14), color: appColors.slateDark },
  pay: { marginTop: spacing.sm, borderRadius: radius.md },
  payContent: { minHeight: 52 },
  footer: {
    textAlign: 'center',
    color: appColors.slateMuted,
    fontSize: textSize(11),
    marginTop: spacing.md,
  },
});
