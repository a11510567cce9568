/*
 * Draws the owner's home page from fixed content and hands its button presses to a state object
 * that decides what follows. The render code reads fields from view and calls methods on screen,
 * and a setState in those methods is what changes the fields read here. Adding a business goes out
 * through navigation and comes back with a result, while a renewal fills _checkout, which the
 * dialog at the end of the tree takes as its inputs. The card and the figures are plain drawing
 * functions that keep no state.
 */
import MaterialIcons from '../../../ui/material-icons';
import { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ApiService } from '../../../services/api-service';
import { useAppSnackbar } from '../../../ui/app-snackbar';
import { ScreenHeader } from '../../../ui/screen-header';
import { FittedText } from '../../../ui/fitted-text';
import { appColors, radius, spacing } from '../../../ui/theme';
import { useScreenState } from '../../../ui/use-screen-state';
import { minTouchSize } from '../../../ui/touch-target';
import type { RootScreenProps } from '../../navigation-types';
import { pushForResult } from '../../push-for-result';
import { RazorpayCheckoutDialog } from '../razorpay-checkout/razorpay-checkout-dialog';
import { textSize } from '../../../ui/text-scale';
import { WrappingButton } from '../../../ui/wrapping-button';
import { dashboardListing, OwnerDashboardScreenState } from './owner-dashboard-state';
import { t } from '../../../core/i18n/i18n';

export type OwnerDashboardScreenProps = RootScreenProps<'OwnerDashboard'> & {
  /**
   * Lets a caller supply its own service; when it is left out the screen builds one. The page only
   * passes it on to the checkout dialog.
   */
  apiService?: ApiService;
};

/** The owner portal's home: the demonstration listing, two figures, a new listing and a renewal. */
export function OwnerDashboardScreen({ navigation, apiService }: OwnerDashboardScreenProps) {
  const snackbar = useAppSnackbar();
  // The state object gets the snackbar and navigation only through the port built here, so it can
  // run without this component. Use screen for calling methods and view for the fields that are
  // drawn.
  const [screen, view] = useScreenState(
    () =>
      new OwnerDashboardScreenState({
        snackbar,
        // _openAddBusiness compares the result with === true, so a form that closes with anything
        // else leaves the page as it was.
        pushAddBusiness: () => pushForResult<boolean, 'AddBusiness'>(navigation, 'AddBusiness'),
      }),
  );
  // The initializer form makes React build the service once per mounted screen instead of on every
  // render. The first value is kept, so a different apiService prop passed later has no effect.
  const [api] = useState(() => apiService ?? new ApiService());
  // Shared by the header icon and the outlined button, so both entrances behave alike. The void
  // discards the promise because a press handler has nothing to wait for.
  const addBusiness = () => void screen._openAddBusiness();

  // The checkout dialog stays in the tree and is driven by view._checkout: null means closed, and
  // pressing renew fills it with the listing's name and an amount of 99. A finished payment shows
  // a snackbar but does not clear _checkout; that happens only through onClose and _closeCheckout.
  return (
    <View style={styles.page}>
      <ScreenHeader
        tone="action"
        title={t('dashboard.title')}
        onBack={() => navigation.goBack()}
        trailing={
          <Appbar.Action
            icon={({ size, color }) => (
              <MaterialIcons name="add-business" size={size} color={color} />
            )}
            color={appColors.onBrand}
            accessibilityLabel={t('dashboard.addBusiness')}
            onPress={addBusiness}
            style={styles.action}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <ListingCard />
        <Text style={styles.heading}>{t('dashboard.metrics')}</Text>
        <View style={styles.figures}>
          <Figure
            icon="visibility"
            color={appColors.call}
            value="124"
            caption={t('dashboard.views')}
          />
          <Figure
            icon="phone-callback"
            color={appColors.success}
            value="48"
            caption={t('dashboard.leads')}
          />
        </View>
        <WrappingButton
          mode="outlined"
          onPress={addBusiness}
          textColor={appColors.brandOrangeStrong}
          icon="add-circle-outline"
          style={[styles.button, styles.buttonContent, styles.outlined]}
        >
          {t('dashboard.addAnother')}
        </WrappingButton>
        <WrappingButton
          mode="contained"
          onPress={() => screen._openRazorpayCheckout()}
          buttonColor={appColors.chosenOption}
          textColor={appColors.onBrand}
          icon="payment"
          style={[styles.button, styles.buttonContent]}
        >
          {t('dashboard.renew')}
        </WrappingButton>
      </ScrollView>
      <RazorpayCheckoutDialog
        inputs={view._checkout}
        closesOnTapOutside
        onClose={() => screen._closeCheckout()}
        apiService={api}
      />
    </View>
  );
}

function ListingCard() {
  // The cardTop row is used twice, for the status pill with the price and for the validity label
  // with the time remaining. The validity label also borrows the address style, so a change to
  // either style shows in both places.
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.activePill}>
          <Text style={styles.activeText}>{t('dashboard.active')}</Text>
        </View>
        <Text style={styles.amber}>{t('dashboard.price')}</Text>
      </View>
      <Text style={styles.name}>{dashboardListing.name}</Text>
      <Text style={styles.address}>{dashboardListing.address}</Text>
      <View style={styles.divider} />
      <View style={styles.cardTop}>
        <Text style={styles.address}>{t('dashboard.validity')}</Text>
        <Text style={[styles.amber, styles.bold]}>{t('dashboard.remaining')}</Text>
      </View>
    </View>
  );
}

/**
 * Taken from the icon component's own props, so the names a Figure accepts stay in step with those
 * the component accepts.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

function Figure({
  icon,
  color,
  value,
  caption,
}: {
  icon: IconName;
  /**
   * Paints the icon only; the value and the caption take their colours from the stylesheet.
   */
  color: string;
  /**
   * Drawn exactly as passed, so any rounding or digit grouping has to be done by the caller.
   */
  value: string;
  caption: string;
}) {
  return (
    <View style={styles.figure}>
      <MaterialIcons name={icon} size={28} color={color} />
      <Text style={styles.figureValue}>{value}</Text>
      {/* Two figures share a row: a long word of the caption is drawn smaller, not broken. */}
      <FittedText style={styles.figureCaption}>{caption}</FittedText>
    </View>
  );
}

/**
 * These values, textSize calls included, are computed once when the module loads. In style arrays
 * the later entry wins: the remaining time combines amber and bold, so its weight goes from 600 to
 * bold while the amber colour stays. The flex of 1 on figure gives both boxes an equal share of
 * the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.page },
  action: { width: minTouchSize, height: minTouchSize },
  content: { padding: spacing.lg, gap: spacing.lg },
  card: {
    backgroundColor: appColors.brandNavy,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  activePill: {
    backgroundColor: appColors.success,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  activeText: { color: appColors.onBrand, fontWeight: 'bold', fontSize: textSize(11) },
  amber: { color: appColors.amber, fontSize: textSize(14), fontWeight: '600' },
  bold: { fontWeight: 'bold' },
  name: { color: appColors.onBrand, fontSize: textSize(22), fontWeight: 'bold' },
  address: { color: appColors.onBrandMuted, fontSize: textSize(14) },
  divider: { height: 1, backgroundColor: appColors.panelChipBorder, marginVertical: spacing.xs },
  heading: { fontSize: textSize(17), fontWeight: 'bold', color: appColors.slateDark },
  figures: { flexDirection: 'row', gap: spacing.md },
  figure: {
    flex: 1,
    backgroundColor: appColors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: appColors.slateBorder,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  figureValue: { fontSize: textSize(26), fontWeight: 'bold', color: appColors.slateDark },
  figureCaption: { fontSize: textSize(13), color: appColors.slateMuted },
  button: { borderRadius: radius.md },
  outlined: { borderColor: appColors.brandOrangeStrong },
  buttonContent: { minHeight: 52 },
});
