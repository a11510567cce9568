/*
 * Draws the dialog that stands between a contact button and the call or chat it leads to.
 * `ContactDialog` turns each new request into a `ContactDialogState`, and `ContactDialogView`
 * draws that state, sends typed text back to its setters and submits through it. The opener owns
 * the request: closing means that it sets the request to null, after which the last state stays on
 * screen for the fade-out.
 */
import { useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import type { ApiService } from '../../../services/api-service';
import { AccessibleDialog } from '../../../ui/accessible-dialog';
import { FittedText } from '../../../ui/fitted-text';
import { LabelledTextField } from '../../../ui/labelled-text-field';
import { appColors, radius, spacing, useAppTheme } from '../../../ui/theme';
import { textSize } from '../../../ui/text-scale';
import { useFormErrors } from '../../../ui/use-form-errors';
import { WrappingButton } from '../../../ui/wrapping-button';
import { ContactDialogState } from './contact-dialog-state';
import type { ContactDialogResources, ContactRequest } from './contact-request';
import { t } from '../../../core/i18n/i18n';

/**
 * `colour` serves twice, as the badge's text on `badgeBackground` and as the submit button's
 * background under `onBrand` text, so a new value must be readable in both places.
 */
interface ContactLook {
  badge: string;
  colour: string;
  badgeBackground: string;
  icon: 'chat' | 'phone';
  submit: string;
}

/**
 * A function and not a constant, so the texts are looked up on each call in the language then in
 * use.
 */
const whatsappLook = (): ContactLook => ({
  badge: t('contactDialog.whatsappBadge'),
  colour: appColors.whatsapp,
  badgeBackground: appColors.whatsappContainer,
  icon: 'chat',
  submit: t('contactDialog.whatsappSubmit'),
});

const callLook = (): ContactLook => ({
  badge: t('contactDialog.callBadge'),
  colour: appColors.call,
  badgeBackground: appColors.callContainer,
  icon: 'phone',
  submit: t('contactDialog.callSubmit'),
});

/**
 * The comparison is exact: "sms" gets the call look, and so would "WhatsApp" with capitals.
 */
export function contactLook(contactType: string): ContactLook {
  return contactType === 'whatsapp' ? whatsappLook() : callLook();
}

export interface ContactDialogProps {
  /** The contact to ask about; null keeps the dialog closed. */
  request: ContactRequest | null;
  /**
   * Must lead to `request` becoming null, as the dialog does not hide itself. Called on cancel and
   * dismiss, and on a valid submit before the lead is logged.
   */
  onDismiss: () => void;
  apiService: ApiService;
  resources?: ContactDialogResources;
}

/**
 * Asks for the customer's name, phone and message before a call or a WhatsApp chat, logs them as a
 * lead and opens the link without waiting for the log.
 */
export function ContactDialog({ request, onDismiss, apiService, resources }: ContactDialogProps) {
  // The state keeps the service, `onDismiss` and `launchUrl` of the render that created it; later
  // values of these props do not reach its submit.
  const makeState = (opening: ContactRequest) =>
    new ContactDialogState(opening, {
      apiService,
      onDismiss,
      launchUrl: resources?.launchUrl,
    });
  // The last opening stays drawn while the dialog fades out; every opening starts afresh.
  const [dialog, setDialog] = useState<ContactDialogState | null>(() =>
    request === null ? null : makeState(request),
  );
  // The request seen last, compared by identity. A new object with equal contents counts as a new
  // opening and discards the typed texts, so an opener must keep the same object while the dialog
  // is open.
  const [openedWith, setOpenedWith] = useState<ContactRequest | null>(request);
  if (request !== openedWith) {
    // Setting state while rendering makes React render again at once. Recording the request first
    // ends this: on the next pass the two are equal, where otherwise the branch would repeat
    // without end.
    setOpenedWith(request);
    // Going from a request to null skips this and keeps the old state for the fade-out; going from
    // null to the next request replaces it, with the initial texts again.
    if (request !== null) setDialog(makeState(request));
  }
  // Reached until the first request arrives; from then on the state is kept and `visible` does the
  // hiding.
  if (dialog === null) return null;
  return <ContactDialogView dialog={dialog} visible={request !== null} onDismiss={onDismiss} />;
}

function ContactDialogView({
  dialog,
  visible,
  onDismiss,
}: {
  dialog: ContactDialogState;
  visible: boolean;
  onDismiss: () => void;
}) {
  // Both functions are handed over without their object, so they must work without `this`. A
  // setter such as `_setName` changes the state, and the new snapshot redraws the field.
  const view = useSyncExternalStore(dialog.subscribe, dialog.getSnapshot, dialog.getSnapshot);
  // Errors live in the form, apart from the texts in `view`, and are filled when a submit
  // validates.
  const errors = useFormErrors(dialog.form);
  const { fonts, colors } = useAppTheme();
  // Look and title come from the request stored in the state, as the `request` prop is already
  // null during the fade-out.
  const look = contactLook(dialog.request.contactType);
  const title = t('contactDialog.title', { name: dialog.request.business.name });
  return (
    <AccessibleDialog visible={visible} onDismiss={onDismiss} title={title} style={styles.dialog}>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {/* The title scrolls with the fields, so with large text the buttons below stay in view. */}
          <View style={styles.header}>
            <View style={[styles.badge, { backgroundColor: look.badgeBackground }]}>
              <Text style={[styles.badgeText, { color: look.colour }]}>{look.badge}</Text>
            </View>
            <FittedText
              role="heading"
              aria-level={2}
              style={[fonts.titleLarge, { color: colors.onSurface }, styles.title]}
            >
              {title}
            </FittedText>
          </View>
          <Text variant="bodySmall" style={styles.note}>
            {t('contactDialog.note')}
          </Text>
          <LabelledTextField
            label={t('contactDialog.name')}
            value={view._name}
            onChangeText={(text) => dialog._setName(text)}
            style={styles.field}
          />
          <LabelledTextField
            label={t('contactDialog.phone')}
            placeholder={t('contactDialog.phonePlaceholder')}
            keyboardType="phone-pad"
            value={view._phone}
            onChangeText={(text) => dialog._setPhone(text)}
            error={errors.phone}
            registerFocus={(focus) => dialog.form.registerFocus('phone', focus)}
            style={styles.field}
          />
          <LabelledTextField
            multiline
            numberOfLines={2}
            label={t('contactDialog.message')}
            value={view._message}
            onChangeText={(text) => dialog._setMessage(text)}
            style={styles.field}
            inputStyle={styles.message}
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions style={styles.actions}>
        <WrappingButton mode="text" onPress={onDismiss}>
          {t('common.cancel')}
        </WrappingButton>
        <WrappingButton
          mode="contained"
          buttonColor={look.colour}
          textColor={appColors.onBrand}
          icon={look.icon}
          onPress={() => dialog._submit()}
        >
          {look.submit}
        </WrappingButton>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}

/**
 * The side padding sits on the scrolled content and not on the scroll area, which thus spans the
 * dialog's full width. The actions may wrap, so with large text the buttons go below each other,
 * kept apart by `rowGap`.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: radius.xl },
  header: { marginBottom: spacing.md },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: radius.sm,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: textSize(11), fontWeight: 'bold', letterSpacing: 0.5 },
  title: { fontWeight: 'bold', marginTop: spacing.sm },
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  content: { paddingHorizontal: spacing.xl },
  note: { color: appColors.slateMutedOnRaised, marginBottom: spacing.md },
  field: { marginBottom: 10 },
  message: { maxHeight: 72 },
  actions: { flexWrap: 'wrap', rowGap: spacing.sm },
});
