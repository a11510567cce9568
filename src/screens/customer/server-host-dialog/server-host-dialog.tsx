import { useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { settings } from '../../../core/settings';
import { LabelledTextField } from '../../../ui/labelled-text-field';
import { appColors, spacing } from '../../../ui/theme';
import { bareAddress } from './bare-address';
import { ServerHostDialogState } from './server-host-dialog-state';

export interface ServerHostDialogProps {
  visible: boolean;
  onDismiss: () => void;
  /** Called after the new host is in force and the dialog has been asked to close. */
  onSaveAndDetect: () => void;
}

/** Lets the customer point the app at another backend host while it runs. */
export function ServerHostDialog({ visible, onDismiss, onSaveAndDetect }: ServerHostDialogProps) {
  const makeState = () => new ServerHostDialogState({ onDismiss, onSaveAndDetect });
  const [dialog, setDialog] = useState(makeState);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setDialog(makeState());
  }
  const view = useSyncExternalStore(dialog.subscribe, dialog.getSnapshot, dialog.getSnapshot);

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        <Dialog.Title style={styles.title} accessibilityRole="header">
          Backend Server Host
        </Dialog.Title>
        <Dialog.Content>
          <Text variant="bodySmall" style={styles.note}>
            Active backend address used by this app:
          </Text>
          <LabelledTextField
            label="Backend URL"
            value={view._hostText}
            onChangeText={(text) => dialog._setHostText(text)}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            icon={{ name: 'dns', label: 'Server' }}
          />
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button mode="text" onPress={() => dialog._setHostText(settings.devHostLan1)}>
            {bareAddress(settings.devHostLan1)}
          </Button>
          <Button mode="text" onPress={() => dialog._setHostText(settings.devHostLan2)}>
            {bareAddress(settings.devHostLan2)}
          </Button>
          <Button mode="elevated" onPress={() => dialog._save()}>
            {'Save & Detect'}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  note: { color: appColors.slateMuted, marginBottom: spacing.sm },
  actions: { flexWrap: 'wrap' },
});
