import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import type { ApiService } from '../../../services/api-service';
import type { SnackbarController } from '../../../ui/snackbar-controller';
import type { ContactDialogResources, ContactRequest } from './contact-request';
import { launchUrl } from './launch-url';

export const contactDialogDefaults = {
  name: 'Customer Visitor',
  phone: '',
  message: 'Hi, I am interested in your products/services listed on Mandizo.',
} as const;

interface ContactLook {
  badge: string;
  colour: string;
  badgeBackground: string;
  icon: 'chat' | 'phone';
  submit: string;
}

const whatsappLook: ContactLook = {
  badge: 'DIRECT WHATSAPP CONTACT',
  colour: '#16A34A',
  badgeBackground: '#DCFCE7',
  icon: 'chat',
  submit: 'Submit & WhatsApp',
};

const callLook: ContactLook = {
  badge: 'DIRECT PHONE CALL',
  colour: '#1D4ED8',
  badgeBackground: '#DBEAFE',
  icon: 'phone',
  submit: 'Submit & Call',
};

export function contactLook(contactType: string): ContactLook {
  return contactType === 'whatsapp' ? whatsappLook : callLook;
}

export interface ContactDialogProps {
  /** The contact to ask about; null keeps the dialog closed. */
  request: ContactRequest | null;
  onDismiss: () => void;
  apiService: ApiService;
  /** The opening screen's bar, for the prompt shown beneath the dialog. */
  snackbar: SnackbarController;
  resources?: ContactDialogResources;
}

/**
 * Asks for the customer's name, phone and message before a call or a WhatsApp chat, logs them as a
 * lead and opens the link without waiting for the log.
 */
export function ContactDialog({
  request,
  onDismiss,
  apiService,
  snackbar,
  resources,
}: ContactDialogProps) {
  // The last request stays drawn while the dialog fades out.
  const [shown, setShown] = useState<ContactRequest | null>(request);
  const [openedWith, setOpenedWith] = useState<ContactRequest | null>(request);
  const [name, setName] = useState<string>(contactDialogDefaults.name);
  const [phone, setPhone] = useState<string>(contactDialogDefaults.phone);
  const [message, setMessage] = useState<string>(contactDialogDefaults.message);
  if (request !== openedWith) {
    setOpenedWith(request);
    if (request !== null) {
      // Every opening starts again from the initial texts.
      setShown(request);
      setName(contactDialogDefaults.name);
      setPhone(contactDialogDefaults.phone);
      setMessage(contactDialogDefaults.message);
    }
  }
  if (shown === null) return null;

  const look = contactLook(shown.contactType);
  const open = resources?.launchUrl ?? launchUrl;

  const submit = (): void => {
    const trimmedPhone = phone.trim();
    if (trimmedPhone === '') {
      snackbar.show({ text: 'Please enter your mobile number', durationMs: 4000 });
      return;
    }
    onDismiss();
    void apiService.logContactAction(shown.business.id, shown.contactType, {
      name: name.trim(),
      phone: trimmedPhone,
      message: message.trim(),
    });
    void open(shown.link);
  };

  return (
    <Portal>
      <Dialog visible={request !== null} onDismiss={onDismiss} style={styles.dialog}>
        <View style={styles.header}>
          <View style={[styles.badge, { backgroundColor: look.badgeBackground }]}>
            <Text style={[styles.badgeText, { color: look.colour }]}>{look.badge}</Text>
          </View>
          <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
            {`Contact ${shown.business.name}`}
          </Text>
        </View>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Text variant="bodySmall" style={styles.note}>
              {
                'Submitting this form logs your enquiry directly in the Super Admin Account & Business Owner Dashboard.'
              }
            </Text>
            <TextInput
              mode="outlined"
              dense
              label="Your Full Name *"
              accessibilityLabel="Your Full Name *"
              value={name}
              onChangeText={setName}
              style={styles.field}
            />
            <TextInput
              mode="outlined"
              dense
              label="Your Phone / WhatsApp Number *"
              accessibilityLabel="Your Phone / WhatsApp Number *"
              placeholder="10-digit mobile number"
              keyboardType="phone-pad"
              value={phone}
              onChangeText={setPhone}
              style={styles.field}
            />
            <TextInput
              mode="outlined"
              dense
              multiline
              numberOfLines={2}
              label="Message / Requirement"
              accessibilityLabel="Message / Requirement"
              value={message}
              onChangeText={setMessage}
              style={[styles.field, styles.message]}
            />
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button mode="text" onPress={onDismiss}>
            Cancel
          </Button>
          <Button
            mode="contained"
            buttonColor={look.colour}
            textColor="#FFFFFF"
            icon={({ size, color }) => <MaterialIcons name={look.icon} size={size} color={color} />}
            onPress={submit}
          >
            {look.submit}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 16 },
  header: { paddingHorizontal: 24, marginBottom: 12 },
  badge: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: 'bold', letterSpacing: 0.5 },
  title: { fontWeight: 'bold', marginTop: 8 },
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  content: { paddingHorizontal: 24 },
  note: { color: '#64748B', marginBottom: 12 },
  field: { marginBottom: 10 },
  message: { maxHeight: 72 },
});
