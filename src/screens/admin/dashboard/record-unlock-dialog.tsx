/*
 * Shows a form with an amount and a note and hands both texts to the caller's save. The texts live
 * in a `RecordUnlockDialogState`, which this component replaces at each opening and reads through
 * `useSyncExternalStore`; typing goes to that object, which then triggers the redraw. Whether the
 * dialog is open is the caller's decision, also after a save.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AccessibleDialog } from '../../../ui/accessible-dialog';
import { LabelledTextField } from '../../../ui/labelled-text-field';
import { appColors, spacing } from '../../../ui/theme';
import { minTouchSize } from '../../../ui/touch-target';
import { RecordUnlockDialogState } from './record-unlock-dialog-state';

export interface RecordUnlockDialogProps {
  visible: boolean;
  onDismiss: () => void;
  /**
   * Gets both texts exactly as typed, so the amount still has to be parsed and checked. Further
   * presses of Save are ignored until the promise settles.
   */
  onSave: (amountText: string, noteText: string) => Promise<void>;
}

export const recordUnlockTitle = 'Record Unlock Payment';

/** Records a payment received directly or offline, so that it counts in the reports. */
export function RecordUnlockDialog({ visible, onDismiss, onSave }: RecordUnlockDialogProps) {
  // The function form builds the state object on the first render only, not on every one.
  const [dialog, setDialog] = useState(() => new RecordUnlockDialogState(onSave));
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during rendering here, so React renders again before showing anything and old
  // texts never flash up. Recording the new `visible` first makes the next pass skip this block;
  // without it the renders would repeat endlessly.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Both fields start afresh with their pre-filled texts at every opening.
    if (visible) setDialog(new RecordUnlockDialogState(onSave));
  }
  // The methods are passed without their object, so they must work unbound. A replaced `dialog`
  // brings a new `subscribe`, which makes React move its subscription over.
  const view = useSyncExternalStore(dialog.subscribe, dialog.getSnapshot, dialog.getSnapshot);

  return (
    <AccessibleDialog visible={visible} onDismiss={onDismiss} title={recordUnlockTitle}>
      <Dialog.Title style={styles.title} role="heading">
        {recordUnlockTitle}
      </Dialog.Title>
      <Dialog.Content>
        <Text variant="bodySmall" style={styles.note}>
          Manually register a direct or offline ₹99 unlock payment to include in reports:
        </Text>
        <LabelledTextField
          label="Amount (₹)"
          value={view._amountText}
          onChangeText={(text) => dialog._setAmountText(text)}
          keyboardType="decimal-pad"
          prefix="₹ "
          style={styles.field}
        />
        <LabelledTextField
          label="Payment Note / Reference"
          value={view._noteText}
          onChangeText={(text) => dialog._setNoteText(text)}
          style={styles.field}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          mode="text"
          textColor={appColors.brandNavy}
          onPress={onDismiss}
          contentStyle={styles.target}
        >
          Cancel
        </Button>
        <Button
          mode="contained"
          buttonColor={appColors.money}
          textColor={appColors.onBrand}
          onPress={() => void dialog._save()}
          contentStyle={styles.target}
        >
          Save Record
        </Button>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  note: { color: appColors.slate, marginBottom: spacing.md },
  field: { marginBottom: spacing.md },
  target: { minHeight: minTouchSize, minWidth: 64 },
});
