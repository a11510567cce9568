/*
 * Draws one form that serves both logging in and registering, with a one-tap route beside it.
 * Typed text lives in the state object's controllers, error messages in its form, and the mode,
 * loading and chooser flags in its view fields. Both the submit button and the keyboard's submit
 * key on the password field lead to _submitForm, which validates, waits and then navigates through
 * the port. The one-tap button only opens the account chooser, and the choice made there decides
 * the route.
 */
import MaterialIcons from '../../../ui/material-icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { settings } from '../../../core/settings';
import { useAppSnackbar } from '../../../ui/app-snackbar';
import { LabelledTextField } from '../../../ui/labelled-text-field';
import { ScreenHeader } from '../../../ui/screen-header';
import { fieldIconButtonSize, minTouchSize } from '../../../ui/touch-target';
import { appColors, radius, spacing } from '../../../ui/theme';
import { FittedText } from '../../../ui/fitted-text';
import { useFormErrors } from '../../../ui/use-form-errors';
import { useScreenState } from '../../../ui/use-screen-state';
import { useText } from '../../../ui/use-text';
import type { RootScreenProps } from '../../navigation-types';
import { textSize } from '../../../ui/text-scale';
import { WrappingButton } from '../../../ui/wrapping-button';
import { AccountChooserDialog } from './account-chooser-dialog';
import { OwnerLoginScreenState } from './owner-login-state';
import { PortalHeaderCard } from './portal-header-card';
import { SignInIcon } from './sign-in-icon';
import { t } from '../../../core/i18n/i18n';

/** The owner portal's entrance: log in or register, or sign in with one tap. */
export function OwnerLoginScreen({ navigation }: RootScreenProps<'OwnerLogin'>) {
  const snackbar = useAppSnackbar();
  // Navigation is passed in as three small functions, so the state object never handles the
  // navigator itself. It checks that it is still mounted after each wait before calling the
  // replace functions, so leaving the screen during the wait does not trigger a late jump.
  const [screen, view] = useScreenState(
    () =>
      new OwnerLoginScreenState({
        snackbar,
        // Replacing takes the login screen off the stack, so going back from the dashboard does
        // not return to it.
        replaceWithDashboard: () => navigation.replace('OwnerDashboard'),
        replaceWithAddBusiness: () => navigation.replace('AddBusiness'),
        // Pushed, not replaced, so going back returns to this login. The chooser passes the preset
        // administrator e-mail along, whereas the text link at the bottom of the form opens the
        // same screen without parameters.
        pushSuperAdminLogin: (email) => navigation.push('SuperAdminLogin', { email }),
      }),
  );
  // The messages are keyed by field name. The same names, email and password, are used in the
  // form's rules, in the values given to validate and in registerFocus, so renaming a field means
  // changing all of them.
  const errors = useFormErrors(screen.form);
  // Both inputs are controlled: a keystroke goes to the controller through setText, and the text
  // drawn comes back through this hook. _submitForm reads the controllers directly, so a change
  // that bypassed them would not be validated.
  const email = useText(screen._emailController);
  const password = useText(screen._passwordController);
  // Selects the titles and the submit label only; the two fields are the same in both modes.
  // Switching sets just this flag, so text already typed is kept.
  const loginMode = view._isLoginMode;

  // Setting keyboardShouldPersistTaps to "handled" lets a button react to the first tap while the
  // keyboard is open, instead of that tap merely closing the keyboard. Loading disables the
  // one-tap and submit buttons, but the password field's submit key stays live, so the check of
  // _isLoading at the start of _submitForm is what stops a second run. While loading, the submit
  // button's visible label is empty and its accessibility label carries the status.
  return (
    <View style={styles.page}>
      <ScreenHeader
        title={loginMode ? t('login.title') : t('register.title')}
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PortalHeaderCard />
        <ModeSwitch loginMode={loginMode} onChange={(mode) => screen._setLoginMode(mode)} />
        <View style={styles.formCard}>
          <FittedText style={styles.formTitle}>
            {loginMode ? t('login.heading') : t('register.heading')}
          </FittedText>
          <WrappingButton
            mode="outlined"
            disabled={view._isLoading}
            onPress={() => screen._autoLoginWithGmail()}
            icon={<SignInIcon size={20} />}
            textColor={appColors.slateDark}
            style={[styles.gmailButton, styles.buttonContent]}
          >
            {t('login.google')}
          </WrappingButton>
          <View style={styles.separator}>
            <View style={styles.line} />
            <Text style={styles.separatorText}>{t('login.orEmail')}</Text>
            <View style={styles.line} />
          </View>
          <LabelledTextField
            label={t('login.email')}
            icon={{ name: 'email' }}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            value={email}
            onChangeText={(text) => screen._emailController.setText(text)}
            error={errors.email}
            registerFocus={(focus) => screen.form.registerFocus('email', focus)}
            style={styles.field}
          />
          <LabelledTextField
            label={t('login.password')}
            icon={{ name: 'lock' }}
            secureTextEntry={view._obscurePassword}
            autoCapitalize="none"
            value={password}
            onChangeText={(text) => screen._passwordController.setText(text)}
            onSubmitEditing={() => void screen._submitForm()}
            error={errors.password}
            registerFocus={(focus) => screen.form.registerFocus('password', focus)}
            style={styles.field}
            right={
              <TextInput.Icon
                accessibilityLabel={
                  view._obscurePassword ? t('login.showPassword') : t('login.hidePassword')
                }
                onPress={() => screen._toggleObscurePassword()}
                size={fieldIconButtonSize}
                icon={({ color }) => (
                  <MaterialIcons
                    name={view._obscurePassword ? 'visibility' : 'visibility-off'}
                    size={24}
                    color={color}
                  />
                )}
              />
            }
          />
          <WrappingButton
            mode="contained"
            disabled={view._isLoading}
            busy={view._isLoading}
            onPress={() => void screen._submitForm()}
            buttonColor={appColors.brandOrangeStrong}
            textColor={appColors.onBrand}
            style={[styles.submit, styles.buttonContent]}
            accessibilityLabel={
              view._isLoading
                ? t('login.signingIn')
                : loginMode
                  ? t('login.submit')
                  : t('register.submit')
            }
          >
            {/* While signing in the spinner stands alone, as the name says. */}
            {view._isLoading ? '' : loginMode ? t('login.submit') : t('register.submit')}
          </WrappingButton>
          <WrappingButton
            mode="text"
            onPress={() => navigation.push('SuperAdminLogin')}
            icon="shield"
            textColor={appColors.slateMuted}
            style={[styles.adminLink, styles.buttonContent]}
          >
            {t('login.superAdmin')}
          </WrappingButton>
        </View>
      </ScrollView>
      <AccountChooserDialog
        visible={view._chooserOpen}
        adminEmail={settings.presetAdminEmail}
        ownerEmail={settings.presetOwnerEmail}
        onDismiss={() => screen._closeChooser()}
        onChooseAdmin={() => screen._chooseAdminAccount()}
        onChooseOwner={() => void screen._chooseOwnerAccount()}
      />
    </View>
  );
}

/**
 * Keeps no selection of its own: a press reports the wanted mode, and the highlight moves only
 * once the parent passes the new loginMode back.
 */
function ModeSwitch({
  loginMode,
  onChange,
}: {
  loginMode: boolean;
  /**
   * Receives the mode of the pressed segment, not a toggle, so pressing the segment already chosen
   * asks for the same mode again. The switch also works during the submit wait, and the mode is
   * read after that wait: changing to register within the 1000 ms leads to the add-business form.
   */
  onChange: (loginMode: boolean) => void;
}) {
  // Since chosen is loginMode in one entry and its negation in the other, exactly one segment is
  // marked. With loginMode false the second is highlighted, and pressing the first calls
  // onChange(true). The labels also serve as React keys, so they must differ in every language.
  const segments = [
    { label: t('login.modeLogin'), chosen: loginMode, mode: true },
    { label: t('login.modeRegister'), chosen: !loginMode, mode: false },
  ];
  // The radio roles and aria-checked tell assistive technology that this is a choice of one out of
  // two, which the colours alone would not convey. For an unchosen segment the && expression
  // yields false, which React Native ignores in a style array.
  return (
    <View style={styles.track} role="radiogroup" aria-label={t('login.modeGroup')}>
      {segments.map((segment) => (
        <Pressable
          key={segment.label}
          role="radio"
          aria-checked={segment.chosen}
          aria-label={segment.label}
          onPress={() => onChange(segment.mode)}
          style={[styles.segment, segment.chosen && styles.segmentChosen]}
        >
          <Text style={[styles.segmentText, segment.chosen && styles.segmentTextChosen]}>
            {segment.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Equal flex gives the two segments the same width, and likewise the two lines that keep the
 * separator text centred. The chosen segment sets both the shadow properties and elevation because
 * Android draws its shadow from elevation, while iOS uses the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.page },
  content: { padding: spacing.xl, gap: spacing.lg },
  track: {
    flexDirection: 'row',
    backgroundColor: appColors.slateBorder,
    borderRadius: radius.lg,
    padding: spacing.xs,
  },
  segment: {
    flex: 1,
    minHeight: minTouchSize,
    minWidth: minTouchSize,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  segmentChosen: {
    backgroundColor: appColors.card,
    shadowColor: appColors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  segmentText: { fontWeight: 'bold', color: appColors.slate },
  segmentTextChosen: { color: appColors.brandOrangeStrong },
  formCard: {
    backgroundColor: appColors.card,
    borderRadius: radius.xl,
    padding: spacing.xl,
    borderWidth: 1,
    borderColor: appColors.slateBorder,
  },
  formTitle: {
    fontSize: textSize(18),
    fontWeight: 'bold',
    color: appColors.slateDark,
    marginBottom: spacing.lg,
  },
  gmailButton: { borderRadius: radius.md, borderColor: appColors.slateBorder },
  buttonContent: { minHeight: minTouchSize },
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginVertical: spacing.lg,
  },
  line: { flex: 1, height: 1, backgroundColor: appColors.slateBorder },
  separatorText: { fontSize: textSize(12), color: appColors.slateMuted, fontWeight: '600' },
  field: { marginBottom: spacing.md },
  submit: { marginTop: spacing.sm, borderRadius: radius.md },
  adminLink: { alignSelf: 'center', marginTop: spacing.md },
});
