import MaterialIcons from '../../../ui/material-icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { settings } from '../../../core/settings';
import { useAppSnackbar } from '../../../ui/app-snackbar';
import { LabelledTextField } from '../../../ui/labelled-text-field';
import { ScreenHeader } from '../../../ui/screen-header';
import { fieldIconButtonSize, minTouchSize } from '../../../ui/touch-target';
import { appColors, radius, spacing } from '../../../ui/theme';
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

/** The owner portal's entrance: log in or register, or sign in with one tap. */
export function OwnerLoginScreen({ navigation }: RootScreenProps<'OwnerLogin'>) {
  const snackbar = useAppSnackbar();
  const [screen, view] = useScreenState(
    () =>
      new OwnerLoginScreenState({
        snackbar,
        replaceWithDashboard: () => navigation.replace('OwnerDashboard'),
        replaceWithAddBusiness: () => navigation.replace('AddBusiness'),
        pushSuperAdminLogin: (email) => navigation.push('SuperAdminLogin', { email }),
      }),
  );
  const errors = useFormErrors(screen.form);
  const email = useText(screen._emailController);
  const password = useText(screen._passwordController);
  const loginMode = view._isLoginMode;

  return (
    <View style={styles.page}>
      <ScreenHeader
        title={loginMode ? 'Business Owner Login' : 'Register Business Owner'}
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PortalHeaderCard />
        <ModeSwitch loginMode={loginMode} onChange={(mode) => screen._setLoginMode(mode)} />
        <View style={styles.formCard}>
          <Text style={styles.formTitle}>
            {loginMode ? 'Sign In to Owner Portal' : 'Register New Business Owner'}
          </Text>
          <WrappingButton
            mode="outlined"
            disabled={view._isLoading}
            onPress={() => screen._autoLoginWithGmail()}
            icon={<SignInIcon size={20} />}
            textColor={appColors.slateDark}
            style={[styles.gmailButton, styles.buttonContent]}
          >
            Auto Login with Gmail / Google
          </WrappingButton>
          <View style={styles.separator}>
            <View style={styles.line} />
            <Text style={styles.separatorText}>OR LOGIN WITH EMAIL</Text>
            <View style={styles.line} />
          </View>
          <LabelledTextField
            label="Email Address / Mobile Number"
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
            label="Password"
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
                accessibilityLabel={view._obscurePassword ? 'Show password' : 'Hide password'}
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
                ? 'Signing in'
                : loginMode
                  ? 'Login to Portal'
                  : 'Continue to Business Setup (₹99)'
            }
          >
            {/* While signing in the spinner stands alone, as the name says. */}
            {view._isLoading
              ? ''
              : loginMode
                ? 'Login to Portal'
                : 'Continue to Business Setup (₹99)'}
          </WrappingButton>
          <WrappingButton
            mode="text"
            onPress={() => navigation.push('SuperAdminLogin')}
            icon="shield"
            textColor={appColors.slateMuted}
            style={[styles.adminLink, styles.buttonContent]}
          >
            Super Admin Portal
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

function ModeSwitch({
  loginMode,
  onChange,
}: {
  loginMode: boolean;
  onChange: (loginMode: boolean) => void;
}) {
  const segments = [
    { label: 'Login', chosen: loginMode, mode: true },
    { label: 'Register (₹99)', chosen: !loginMode, mode: false },
  ];
  return (
    <View style={styles.track} role="radiogroup" aria-label="Login or register">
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
