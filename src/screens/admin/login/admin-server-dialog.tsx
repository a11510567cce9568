/*
 * Shows a dialog for editing the host the administrative client calls, and keeps none of that text
 * itself. `AdminServerDialogState` holds the typed host and its error: presses and keystrokes go
 * to `dialog`, and what is drawn comes back through `view`. The two fill-in buttons only replace
 * the text; the host changes when `_save()` accepts it, from the Save button or the keyboard's
 * submit key.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { settings } from '../../../core/settings';
import { AccessibleDialog } from '../../../ui/accessible-dialog';
import { LabelledTextField } from '../../../ui/labelled-text-field';
import { appColors, spacing } from '../../../ui/theme';
import { minTouchSize } from '../../../ui/touch-target';
import { typedHosts } from '../../../ui/typed-hosts';
import { useOpeningState } from '../../../ui/use-opening-state';
import { AdminServerDialogState } from './admin-server-dialog-state';

export interface AdminServerDialogProps {
  /**
   * Owned by the caller: saving or dismissing only calls back, and the dialog closes when the
   * caller passes false.
   */
  visible: boolean;
  /**
   * Runs after a successful save too, just before `onSaved`, so it must not be taken to mean that
   * the edit was cancelled.
   */
  onDismiss: () => void;
  /** Called once the new host is in force. */
  onSaved: () => void;
}

/**
 * Given both to the dialog as its title and to the visible heading, so the two cannot differ.
 */
export const serverDialogTitle = 'Server Host Settings';

/** Lets the administrator point the administrative client at another backend host. */
export function AdminServerDialog({ visible, onDismiss, onSaved }: AdminServerDialogProps) {
  // A new state starts from the host in force, so text abandoned in an earlier state is not
  // carried into it. The callbacks are handed over here because `_save()` calls them itself, after
  // it has set the host.
  const [dialog, view] = useOpeningState(
    visible,
    () => new AdminServerDialogState({ onDismiss, onSaved, limitsTypedHosts: typedHosts.limited }),
  );

  // An empty `_hostError` becomes undefined, so the field gets no error at all instead of a blank
  // one. After a refused save the message stays until the text next changes, since `_setHostText`
  // clears it, also when a fill-in button is pressed.
  return (
    <AccessibleDialog visible={visible} onDismiss={onDismiss} title={serverDialogTitle}>
      <Dialog.Title style={styles.title} role="heading">
        {serverDialogTitle}
      </Dialog.Title>
      <Dialog.Content>
        <Text variant="bodySmall" style={styles.note}>
          {`Enter your local backend host (e.g. ${settings.devHostLan2} for a physical phone, or ${settings.devHostEmulator} for the emulator):`}
        </Text>
        <LabelledTextField
          label="Backend URL"
          value={view._hostText}
          onChangeText={(text) => dialog._setHostText(text)}
          error={view._hostError === '' ? undefined : view._hostError}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          onSubmitEditing={() => dialog._save()}
          icon={{ name: 'dns' }}
        />
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button
          mode="text"
          textColor={appColors.brandNavy}
          style={styles.action}
          accessibilityLabel="Localhost: fill in the local host"
          onPress={() => dialog._fillLocalhost()}
        >
          Localhost
        </Button>
        <Button
          mode="text"
          textColor={appColors.brandNavy}
          style={styles.action}
          accessibilityLabel="Wi-Fi LAN: fill in the LAN host"
          onPress={() => dialog._fillWifiLan()}
        >
          Wi-Fi LAN
        </Button>
        <Button
          mode="contained"
          style={styles.action}
          buttonColor={appColors.brandNavy}
          textColor={appColors.onBrand}
          onPress={() => dialog._save()}
        >
          Save
        </Button>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}

/**
 * The three buttons wrap onto another row when the dialog is too narrow for them, and each keeps
 * the minimum touch height.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  note: { color: appColors.slate, marginBottom: spacing.md },
  actions: { flexWrap: 'wrap' },
  action: { minHeight: minTouchSize, justifyContent: 'center' },
});
