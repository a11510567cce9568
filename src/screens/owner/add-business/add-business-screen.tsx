/*
 * Draws the form for a new listing and, over it, the checkout dialog for its fee. An
 * `AddBusinessScreenState` holds the choices, lists and text controllers; the component reads them
 * through `view` and sends each change back through `screen`. Choosing a state, district or
 * sub-district makes that object load the lists below it, which come back as new dropdown entries.
 * A submit that succeeds sets `_checkout`, which feeds the dialog, and a paid checkout pops the
 * screen with a result for its opener.
 */
import MaterialIcons from '../../../ui/material-icons';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../../core/json';
import { entryId, shownName } from '../../../core/json-entry';
import { ApiService } from '../../../services/api-service';
import { useAppSnackbar } from '../../../ui/app-snackbar';
import { DropDownField, type DropDownEntry } from '../../../ui/drop-down-field';
import { LabelledTextField, type LabelledTextFieldProps } from '../../../ui/labelled-text-field';
import { ScreenHeader } from '../../../ui/screen-header';
import type { TextController } from '../../../ui/text-controller';
import { appColors, radius, spacing } from '../../../ui/theme';
import { useFormErrors } from '../../../ui/use-form-errors';
import { useScreenState } from '../../../ui/use-screen-state';
import { useText } from '../../../ui/use-text';
import type { RootScreenProps } from '../../navigation-types';
import { popWithResult } from '../../push-for-result';
import { RazorpayCheckoutDialog } from '../razorpay-checkout/razorpay-checkout-dialog';
import { textSize } from '../../../ui/text-scale';
import { WrappingButton } from '../../../ui/wrapping-button';
import { businessTypes, businessTypeText } from '../../../ui/business-type-text';
import { AddBusinessScreenState, type AddBusinessField } from './add-business-state';
import { t } from '../../../core/i18n/i18n';

/**
 * `apiService` can be handed in, as the tests do with a scripted one; without it the screen
 * creates its own.
 */
export type AddBusinessScreenProps = RootScreenProps<'AddBusiness'> & { apiService?: ApiService };

/**
 * Turns backend records into dropdown entries: the id is the value that gets chosen and sent, the
 * name is only shown. For example `{ id: 1, name: 'Electronics' }` becomes an entry with value 1.
 */
function idEntries(entries: readonly JsonObject[]): DropDownEntry<number>[] {
  return entries.map((entry) => ({ value: entryId(entry), text: shownName(entry) }));
}

// The backend keeps the English type; the owner reads it in the language in use.
const typeEntries = (): DropDownEntry<string>[] =>
  businessTypes.map((type) => ({ value: type, text: businessTypeText(type) }));

/** The form on which an owner lists a business and then pays the ₹99 annual fee. */
export function AddBusinessScreen({ navigation, route, apiService }: AddBusinessScreenProps) {
  const snackbar = useAppSnackbar();
  // The initializer function runs on the first render only, so one service lasts for the life of
  // the screen. Calling `new ApiService()` directly in the body would make another on every
  // render. The checkout dialog gets this same service.
  const [api] = useState(() => apiService ?? new ApiService());
  // The state object is built by a factory and knows nothing of navigation: it gets only the
  // snackbar and a way to close with a result, which lets its logic run without a navigator.
  const [screen, view] = useScreenState(
    () =>
      new AddBusinessScreenState(api, {
        snackbar,
        // The route key names this very screen instance, so the result is tied to the form that
        // was opened and not just to the screen's name.
        closeWithResult: (result) => popWithResult(navigation, route.key, result),
      }),
  );
  const errors = useFormErrors(screen.form);
  // Takes the field first and answers the function that `registerFocus` expects, so each validated
  // input can hand its own focus call to the form under its own field name. Only the four required
  // fields use it; logo and WhatsApp have no rule, so they get neither an error nor a focus
  // registration.
  const focusOf = (field: AddBusinessField) => (focus: () => void) =>
    screen.form.registerFocus(field, focus);

  // The spinner replaces the whole form while the first lists load, so nobody can submit before
  // categories and states are there. The checkout dialog stands outside that choice and is driven
  // by `_checkout` alone; a tap outside does not close it. The business type ignores an undefined
  // choice, so a type is always set, whereas the other dropdowns pass undefined on as "nothing
  // chosen". `keyboardShouldPersistTaps` lets a button or dropdown take the first tap while the
  // keyboard is open.
  return (
    <View style={styles.page}>
      <ScreenHeader title={t('addBusiness.title')} onBack={() => navigation.goBack()} />
      {view._isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator
            size="large"
            color={appColors.brandOrangeStrong}
            accessibilityLabel={t('common.loading')}
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.banner}>
            <MaterialIcons name="workspace-premium" size={32} color={appColors.amber} />
            <View style={styles.bannerTexts}>
              <Text style={styles.bannerTitle}>{t('addBusiness.bannerTitle')}</Text>
              <Text style={styles.bannerNote}>{t('addBusiness.bannerNote')}</Text>
            </View>
          </View>
          <ControlledField
            controller={screen._nameController}
            label={t('addBusiness.name')}
            icon={{ name: 'store' }}
            error={errors.name}
            registerFocus={focusOf('name')}
          />
          <ControlledField
            controller={screen._logoController}
            label={t('addBusiness.logo')}
            icon={{ name: 'image' }}
            placeholder="https://example.com/logo.png"
            keyboardType="url"
            autoCapitalize="none"
          />
          <DropDownField
            label={t('addBusiness.type')}
            entries={typeEntries()}
            value={view._selectedBusinessType}
            onChange={(type) => type !== undefined && screen._onBusinessTypeChanged(type)}
          />
          <DropDownField
            label={t('addBusiness.category')}
            hint={t('addBusiness.categoryHint')}
            entries={idEntries(view._categories)}
            value={view._selectedCategoryId}
            onChange={(id) => screen._onCategoryChanged(id)}
          />
          <Text style={styles.heading}>{t('addBusiness.locationHeading')}</Text>
          <DropDownField
            label={t('addBusiness.state')}
            hint={t('addBusiness.stateHint')}
            entries={idEntries(view._states)}
            value={view._selectedStateId}
            onChange={(id) => void screen._onStateChanged(id)}
          />
          <DropDownField
            label={t('addBusiness.district')}
            hint={t('addBusiness.districtHint')}
            entries={idEntries(view._districts)}
            value={view._selectedDistrictId}
            onChange={(id) => void screen._onDistrictChanged(id)}
          />
          <DropDownField
            label={t('addBusiness.subDistrict')}
            hint={t('addBusiness.subDistrictHint')}
            entries={idEntries(view._subDistricts)}
            value={view._selectedSubDistrictId}
            onChange={(id) => void screen._onSubDistrictChanged(id)}
          />
          <DropDownField
            label={t('addBusiness.city')}
            hint={t('addBusiness.cityHint')}
            entries={idEntries(view._cities)}
            value={view._selectedCityId}
            onChange={(id) => screen._onCityChanged(id)}
          />
          <Text style={styles.heading}>{t('addBusiness.contactHeading')}</Text>
          <ControlledField
            controller={screen._phoneController}
            label={t('addBusiness.phone')}
            icon={{ name: 'phone' }}
            keyboardType="phone-pad"
            error={errors.phone}
            registerFocus={focusOf('phone')}
          />
          <ControlledField
            controller={screen._whatsappController}
            label={t('addBusiness.whatsapp')}
            icon={{ name: 'chat' }}
            keyboardType="phone-pad"
          />
          <ControlledField
            controller={screen._addressController}
            label={t('addBusiness.address')}
            multiline
            numberOfLines={2}
            error={errors.address}
            registerFocus={focusOf('address')}
          />
          <ControlledField
            controller={screen._descriptionController}
            label={t('addBusiness.description')}
            multiline
            numberOfLines={3}
            error={errors.description}
            registerFocus={focusOf('description')}
          />
          <WrappingButton
            mode="contained"
            onPress={() => void screen._submitForm()}
            disabled={view._isSubmitting}
            busy={view._isSubmitting}
            buttonColor={appColors.brandOrangeStrong}
            textColor={appColors.onBrand}
            style={[styles.submit, styles.submitContent]}
            icon="lock"
          >
            {view._isSubmitting ? t('addBusiness.registering') : t('addBusiness.submit')}
          </WrappingButton>
        </ScrollView>
      )}
      <RazorpayCheckoutDialog
        inputs={view._checkout}
        closesOnTapOutside={false}
        onClose={() => screen._onCheckoutClosed()}
        apiService={api}
      />
    </View>
  );
}

/**
 * Joins a text field to a `TextController` owned by the screen's state object. `value` and
 * `onChangeText` are left out of its props because the controller supplies both; a caller passing
 * its own would break that link.
 */
function ControlledField({
  controller,
  ...props
}: { controller: TextController } & Omit<LabelledTextFieldProps, 'value' | 'onChangeText'>) {
  // Subscribing here, and not in the screen, keeps the text of each field with the component that
  // shows it. What is typed goes to the controller and comes back as `text`, so the state object
  // reads the same text on submit as the owner sees.
  const text = useText(controller);
  return (
    <LabelledTextField {...props} value={text} onChangeText={(next) => controller.setText(next)} />
  );
}

/**
 * `submit` and `submitContent` are both applied to the one button. `minHeight` sets a floor and
 * not a fixed height, so a label that wraps at a large text size can make the button taller.
 * `bannerTexts` takes the width left beside the icon, which makes long banner texts wrap inside
 * the banner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.page },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: 40 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: appColors.brandNavy,
    borderRadius: radius.xl,
    padding: spacing.lg,
  },
  bannerTexts: { flex: 1 },
  bannerTitle: { color: appColors.onBrand, fontWeight: 'bold', fontSize: textSize(17) },
  bannerNote: { color: appColors.onBrandMuted, fontSize: textSize(13), marginTop: 2 },
  heading: {
    fontSize: textSize(16),
    fontWeight: 'bold',
    color: appColors.slateDark,
    marginTop: spacing.sm,
  },
  submit: { marginTop: spacing.md, borderRadius: radius.md },
  submitContent: { minHeight: 52 },
});
