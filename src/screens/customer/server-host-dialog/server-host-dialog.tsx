import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import { settings } from '../../../core/settings';
import { apiPath } from '../../../services/backend-host';
import { ApiService } from '../../../services/api-service';
import { bareAddress } from './bare-address';

/** The override when there is one, even an empty one; otherwise the host of the base URL. */
export function initialHostText(): string {
  if (ApiService.customHost !== undefined) return ApiService.customHost;
  return ApiService.baseUrl.split(apiPath).join('');
}

export interface ServerHostDialogProps {
  visible: boolean;
  onDismiss: () => void;
  /** Called after the new host is in force and the dialog has been asked to close. */
  onSaveAndDetect: () => void;
}

/** Lets the customer point the app at another backend host while it runs. */
export function ServerHostDialog({ visible, onDismiss, onSaveAndDetect }: ServerHostDialogProps) {
  const [text, setText] = useState(() => (visible ? initialHostText() : ''));
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // The field is made afresh at each opening.
    if (visible) setText(initialHostText());
  }

  const save = (): void => {
    ApiService.customHost = text.trim();
    onDismiss();
    onSaveAndDetect();
  };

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
          <TextInput
            mode="outlined"
            label="Backend URL"
            accessibilityLabel="Backend URL"
            value={text}
            onChangeText={setText}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            left={
              <TextInput.Icon
                accessibilityLabel="Server"
                icon={({ size, color }) => <MaterialIcons name="dns" size={size} color={color} />}
              />
            }
          />
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button mode="text" onPress={() => setText(settings.devHostLan1)}>
            {bareAddress(settings.devHostLan1)}
          </Button>
          <Button mode="text" onPress={() => setText(settings.devHostLan2)}>
            {bareAddress(settings.devHostLan2)}
          </Button>
          <Button mode="elevated" onPress={save}>
            {'Save & Detect'}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  note: { color: '#64748B', marginBottom: 8 },
  actions: { flexWrap: 'wrap' },
});
