/*
 * Puts a yes/no question over the page and reports the answer through one callback. It keeps no
 * state and deletes nothing itself: the caller shows it through `visible`, does the deletion on a
 * true answer, and has to clear `visible` again, since no button here does so.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AccessibleDialog } from '../../../ui/accessible-dialog';
import { appColors } from '../../../ui/theme';
import { minTouchSize } from '../../../ui/touch-target';

/**
 * One constant feeds both the dialog's accessible title and its visible heading, so the two cannot
 * drift apart.
 */
export const deleteDialogTitle = 'Delete Business?';

/** Asks before a business is deleted for good; any way of closing other than Delete answers no. */
export function ConfirmDeleteDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  /**
   * Called with true from Delete alone; the caller must treat false as "change nothing".
   */
  onAnswer: (confirmed: boolean) => void;
}) {
  return (
    <AccessibleDialog visible={visible} onDismiss={() => onAnswer(false)} title={deleteDialogTitle}>
      <Dialog.Title style={styles.title} role="heading">
        {deleteDialogTitle}
      </Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">Are you sure you want to permanently delete this listing?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          mode="text"
          textColor={appColors.brandNavy}
          onPress={() => onAnswer(false)}
          contentStyle={styles.target}
        >
          Cancel
        </Button>
        <Button
          mode="contained"
          buttonColor={appColors.refused}
          textColor={appColors.onBrand}
          onPress={() => onAnswer(true)}
          contentStyle={styles.target}
        >
          Delete
        </Button>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  target: { minHeight: minTouchSize, minWidth: 64 },
});
