/*
 * Draws a dialog in which the customer types a backend host, or fills the field from one of two
 * preset hosts, and saves it. The component holds no rules about hosts itself: typing, the presets
 * and the save button all call a `ServerHostDialogState`, and the field redraws from that state's
 * text and error. Closing and the step after a save leave through the two callbacks the opener
 * passes in.
 */
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { settings } from '../../../core/settings';
import { AccessibleDialog } from '../../../ui/accessible-dialog';
import { FittedText } from '../../../ui/fitted-text';
import { LabelledTextField } from '../../../ui/labelled-text-field';
import { appColors, spacing, useAppTheme } from '../../../ui/theme';
import { typedHosts } from '../../../ui/typed-hosts';
import { useOpeningState } from '../../../ui/use-opening-state';
import { WrappingButton } from '../../../ui/wrapping-button';
import { bareAddress } from './bare-address';
import { ServerHostDialogState } from './server-host-dialog-state';
import { t } from '../../../core/i18n/i18n';

export interface ServerHostDialogProps {
  visible: boolean;
  /**
   * Reaches two places: the dialog frame calls it for its own dismissal, and the state object
   * receives it to close the dialog itself.
   */
  onDismiss: () => void;
  /** Called after the new host is in force and the dialog has been asked to close. */
  onSaveAndDetect: () => void;
}

/** Lets the customer point the app at another backend host while it runs. */
export function ServerHostDialog({ visible, onDismiss, onSaveAndDetect }: ServerHostDialogProps) {
  const { fonts, colors } = useAppTheme();
  // `dialog` takes the calls that change something, while `view` is what the render reads. A
  // preset button goes through the same `_setHostText` as a keystroke, so it only fills the field;
  // the host is not saved until the save button calls `_save`. An empty `_hostError` means no
  // error and is handed to the field as undefined.
  const [dialog, view] = useOpeningState(
    visible,
    () =>
      new ServerHostDialogState({
        onDismiss,
        onSaveAndDetect,
        limitsTypedHosts: typedHosts.limited,
      }),
  );

  return (
    <AccessibleDialog visible={visible} onDismiss={onDismiss} title={t('serverHost.title')}>
      {/* The library's dialog title, drawn whole: a long word is drawn smaller, not broken. */}
      <FittedText
        role="heading"
        aria-level={2}
        style={[fonts.headlineSmall, { color: colors.onSurface }, styles.title]}
      >
        {t('serverHost.title')}
      </FittedText>
      <Dialog.Content>
        <Text variant="bodySmall" style={styles.note}>
          {t('serverHost.note')}
        </Text>
        <LabelledTextField
          label={t('serverHost.url')}
          value={view._hostText}
          onChangeText={(text) => dialog._setHostText(text)}
          error={view._hostError === '' ? undefined : view._hostError}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          icon={{ name: 'dns' }}
        />
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <WrappingButton mode="text" onPress={() => dialog._setHostText(settings.devHostLan1)}>
          {bareAddress(settings.devHostLan1)}
        </WrappingButton>
        <WrappingButton mode="text" onPress={() => dialog._setHostText(settings.devHostLan2)}>
          {bareAddress(settings.devHostLan2)}
        </WrappingButton>
        <WrappingButton mode="elevated" onPress={() => dialog._save()}>
          {t('serverHost.save')}
        </WrappingButton>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}

/**
 * The actions may wrap because three buttons with long labels need not fit on one row; `rowGap`
 * keeps wrapped rows apart.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', marginTop: 16, marginBottom: 16, marginHorizontal: 24 },
  note: { color: appColors.slateMutedOnRaised, marginBottom: spacing.sm },
  actions: { flexWrap: 'wrap', rowGap: spacing.sm },
});
