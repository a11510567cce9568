/*
 * Draws the administrator's sign-in page and connects it to the objects that do the work.
 * `SuperAdminLoginScreenState` gets the client, an optional email from the route and a port,
 * through which it can show snackbars and move on to the dashboard. The typed email and password
 * live in that state's text controllers and are read by subscription, while loading, password
 * visibility and the server address come from `view`. The server dialog's visibility is kept here,
 * because it also decides whether the page behind the dialog is inert.
 */
import MaterialIcons from '../../../ui/material-icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../../../core/settings';
import type { AdminApiService } from '../../../services/admin-api-service';
import { LabelledTextField } from '../../../ui/labelled-text-field';
import { SnackbarController } from '../../../ui/snackbar-controller';
import { SnackbarHost } from '../../../ui/snackbar-host';
import type { TextController } from '../../../ui/text-controller';
import { appColors, radius, spacing } from '../../../ui/theme';
import { fieldIconButtonSize, minTouchSize } from '../../../ui/touch-target';
import { useInert } from '../../../ui/use-inert';
import { useScreenState } from '../../../ui/use-screen-state';
import type { RootScreenProps } from '../../navigation-types';
import { textSize } from '../../../ui/text-scale';
import { AdminServerDialog } from './admin-server-dialog';
import { SuperAdminLoginScreenState } from './super-admin-login-state';

/**
 * Only `login` is asked of the client, so a test can pass an object with that single method.
 */
export interface SuperAdminLoginScreenProps extends RootScreenProps<'SuperAdminLogin'> {
  /** The screen's administrative client; a new one when not given. */
  adminApi?: Pick<AdminApiService, 'login'>;
}

/**
 * Reads a controller's text and renders the screen again when the controller reports a change. The
 * fields below are controlled by `value`, so without this subscription a typed character would
 * reach the controller but not the field.
 */
function useText(controller: TextController): string {
  // React calls `subscribe` and `getSnapshot` as plain functions, so the controller must provide
  // them in a form that works without `this`. Both should also stay the same functions from render
  // to render, as a new `subscribe` makes React unsubscribe and subscribe again. The third
  // argument is the snapshot for server rendering and hydration, where React throws if it is left
  // out.
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** Where the super administrator signs in, and may point the console at another server. */
export function SuperAdminLoginScreen({ navigation, route, adminApi }: SuperAdminLoginScreenProps) {
  // The initializer function makes one controller for the life of the screen; `new
  // SnackbarController()` written directly as the argument would build a spare one on every
  // render. The same instance goes to the port and to `SnackbarHost`, so what the state shows
  // through the port appears on this page.
  const [snackbar] = useState(() => new SnackbarController());
  // One flag drives both the dialog and the inert page behind it, so the page becomes usable again
  // in the same update that closes the dialog.
  const [serverDialogVisible, setServerDialogVisible] = useState(false);
  // `login` is the object whose methods the handlers call, and `view` holds the fields to draw.
  // The route may carry no parameters, hence `route.params?.email`, which then gives undefined.
  const [login, view] = useScreenState(
    () =>
      new SuperAdminLoginScreenState({
        adminApi,
        email: route.params?.email,
        port: {
          snackbar,
          // `replace` takes this screen off the stack instead of covering it, so going back from
          // the dashboard does not return to the sign-in form. The signed-in user travels as the
          // route's `user` parameter.
          replaceWithDashboard: (user) => navigation.replace('SuperAdminDashboard', { user }),
        },
      }),
  );
  // The effect does nothing on mount and only returns its cleanup. As `snackbar` keeps its
  // identity, the controller is not disposed between renders but when the screen goes away.
  useEffect(() => () => snackbar.dispose(), [snackbar]);
  // The two texts are not part of `view`, so each controller needs its own subscription; a change
  // made to the controller in code shows in the field just as typing does.
  const email = useText(login._emailController);
  const password = useText(login._passwordController);
  // Shared by the settings icon in the bar and the Change button beside the server address.
  const openServerDialog = () => setServerDialogVisible(true);
  // Points at the inner view that holds the bar and the form. The dialog and the snackbar host are
  // its siblings, not its children; moved inside it, they would become inert together with the
  // page.
  const behindDialog = useRef<View>(null);
  // Keeps the covered page out of reach while the dialog is open, so that the form cannot be
  // operated behind it.
  useInert(behindDialog, serverDialogVisible);

  // With `keyboardShouldPersistTaps="handled"` a tap on a button works at once while the keyboard
  // is open, where the default would spend the first tap on closing it. Submitting the password
  // field and pressing Sign In both run `_handleLogin()`; `void` marks its promise as deliberately
  // not awaited. The server line shows `view._baseUrl`, which belongs to the login state, so a
  // saved host is reported to that state through `_onHostSaved()`.
  return (
    <View style={styles.page}>
      <View ref={behindDialog} style={styles.page}>
        <SafeAreaView edges={['top']} style={styles.bar}>
          <IconButton
            icon={({ size, color }) => (
              <MaterialIcons name="arrow-back" size={size} color={color} />
            )}
            iconColor={appColors.onBrand}
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.barButton}
          />
          <IconButton
            icon={({ size, color }) => <MaterialIcons name="settings" size={size} color={color} />}
            iconColor={appColors.onBrand}
            accessibilityLabel="Server Settings"
            onPress={openServerDialog}
            style={styles.barButton}
          />
        </SafeAreaView>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <View style={styles.badge}>
              <MaterialIcons name="shield" size={14} color={appColors.pending} />
              <Text style={styles.badgeText}>SUPER ADMIN PORTAL</Text>
            </View>
            <Text role="heading" style={styles.title}>
              Mandizo Admin
            </Text>
            <Text style={styles.lead}>
              Control center for all business listings, unlock amount reports & moderation.
            </Text>
            <View style={styles.serverLine}>
              <MaterialIcons name="wifi" size={16} color={appColors.slate} />
              <Text style={styles.serverText} numberOfLines={1} ellipsizeMode="tail">
                {`Server: ${view._baseUrl}`}
              </Text>
              <Pressable
                role="button"
                accessibilityLabel="Change server"
                onPress={openServerDialog}
                style={styles.change}
              >
                <Text style={styles.changeText}>Change</Text>
              </Pressable>
            </View>
            <LabelledTextField
              label="Super Admin Email"
              placeholder={settings.presetAdminEmail}
              value={email}
              onChangeText={(text) => login._emailController.setText(text)}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              icon={{ name: 'mail-outline' }}
              style={styles.field}
            />
            <LabelledTextField
              label="Password"
              value={password}
              onChangeText={(text) => login._passwordController.setText(text)}
              secureTextEntry={view._obscurePassword}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              onSubmitEditing={() => void login._handleLogin()}
              icon={{ name: 'lock-outline' }}
              right={
                <TextInput.Icon
                  accessibilityLabel={view._obscurePassword ? 'Show password' : 'Hide password'}
                  onPress={() => login._togglePasswordVisibility()}
                  size={fieldIconButtonSize}
                  icon={({ color }) => (
                    <MaterialIcons
                      name={view._obscurePassword ? 'visibility-off' : 'visibility'}
                      size={24}
                      color={color}
                    />
                  )}
                />
              }
              style={styles.field}
            />
            <Button
              mode="contained"
              buttonColor={appColors.brandOrangeStrong}
              textColor={appColors.onBrand}
              disabled={view._isLoading}
              loading={view._isLoading}
              aria-busy={view._isLoading}
              onPress={() => void login._handleLogin()}
              style={styles.signIn}
              contentStyle={styles.buttonContent}
            >
              Sign In to Super Admin
            </Button>
            <Button
              mode="outlined"
              textColor={appColors.brandNavy}
              icon={({ size, color }) => <MaterialIcons name="bolt" size={size} color={color} />}
              accessibilityLabel="Quick Login (Orvaltin)"
              onPress={() => void login._quickLogin()}
              style={styles.quick}
              contentStyle={styles.buttonContent}
            >
              Quick Login (Orvaltin)
            </Button>
          </View>
        </ScrollView>
      </View>
      <AdminServerDialog
        visible={serverDialogVisible}
        onDismiss={() => setServerDialogVisible(false)}
        onSaved={() => login._onHostSaved()}
      />
      <SnackbarHost controller={snackbar} />
    </View>
  );
}

/**
 * `flexGrow: 1` lets the scroll content fill the window, so a short form is centred and a taller
 * one scrolls. The card takes the full width up to 420: in a window 1000 wide it stays 420 and
 * sits in the middle. `serverText` takes the room left beside the Change button, so a long address
 * is cut with an ellipsis and does not push the button out. The lead's font size and line height
 * both go through `textSize`, which keeps its lines from crowding when text is scaled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.brandNavy },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: spacing.xs },
  barButton: { width: minTouchSize, height: minTouchSize, margin: 0 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    backgroundColor: appColors.card,
    borderRadius: radius.xl,
    padding: spacing.xl,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: appColors.pendingContainer,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    gap: spacing.xs,
  },
  badgeText: {
    color: appColors.pending,
    fontSize: textSize(11),
    fontWeight: 'bold',
    letterSpacing: 0.5,
  },
  title: {
    color: appColors.brandNavy,
    fontSize: textSize(26),
    fontWeight: 'bold',
    marginTop: spacing.md,
  },
  lead: {
    color: appColors.slate,
    fontSize: textSize(14),
    marginTop: spacing.xs,
    lineHeight: textSize(20),
  },
  serverLine: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.slateFill,
    borderRadius: radius.md,
    paddingLeft: spacing.md,
    marginTop: spacing.lg,
    marginBottom: spacing.md,
    gap: spacing.sm,
  },
  serverText: { flex: 1, color: appColors.slateText, fontSize: textSize(12) },
  change: {
    minHeight: minTouchSize,
    minWidth: minTouchSize,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
    alignItems: 'center',
  },
  changeText: { color: appColors.brandOrangeStrong, fontWeight: 'bold', fontSize: textSize(13) },
  field: { marginBottom: spacing.md },
  signIn: { marginTop: spacing.sm, borderRadius: radius.md },
  quick: { marginTop: spacing.md, borderRadius: radius.md, borderColor: appColors.brandNavy },
  buttonContent: { minHeight: minTouchSize },
});
