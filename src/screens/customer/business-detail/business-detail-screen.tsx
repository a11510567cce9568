import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiService } from '../../../services/api-service';
import { ScreenHeader } from '../../../ui/screen-header';
import { SnackbarController } from '../../../ui/snackbar-controller';
import { SnackbarHost } from '../../../ui/snackbar-host';
import { appColors } from '../../../ui/theme';
import type { RootScreenProps } from '../../navigation-types';
import { ContactDialog } from '../contact-dialog/contact-dialog';
import type { ContactRequest } from '../contact-dialog/contact-request';
import { BusinessDetailScreenState } from './business-detail-state';
import { DetailBody } from './detail-body';
import { DetailHeader } from './detail-header';

export type BusinessDetailScreenProps = RootScreenProps<'BusinessDetail'> & {
  /** The screen's public client; a new one when not given. */
  apiService?: ApiService;
  /** How the screen opens links; `launchUrl` when not given. */
  launchUrl?: (link: string) => Promise<void>;
};

/** One listing in full, from the record it was opened with, with call, WhatsApp and directions. */
export function BusinessDetailScreen({
  route,
  navigation,
  apiService,
  launchUrl,
}: BusinessDetailScreenProps) {
  const [contactRequest, setContactRequest] = useState<ContactRequest | null>(null);
  const [{ detail, snackbar, resources }] = useState(() => {
    const state = new BusinessDetailScreenState({
      business: route.params.business,
      apiService,
      launchUrl,
      port: { showContactDialog: (request) => setContactRequest(request) },
    });
    return {
      detail: state,
      snackbar: new SnackbarController(),
      // The dialog opens its link the way this screen does.
      resources: { launchUrl: (link: string) => state._launchUrl(link) },
    };
  });
  useEffect(() => () => snackbar.dispose(), [snackbar]);

  const { business } = detail;
  // Edge to edge, the last button scrolls clear of the navigation bar.
  const { bottom: bottomInset } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <ScreenHeader
        tone="dark"
        title={business.name}
        onBack={() => navigation.goBack()}
        focusOnArrival
      />
      <ScrollView role="main" contentContainerStyle={{ paddingBottom: 24 + bottomInset }}>
        <DetailHeader business={business} />
        <DetailBody
          business={business}
          onCall={() => detail._onCallPressed()}
          onWhatsApp={() => detail._onWhatsAppPressed()}
          onDirections={() => detail._onDirectionsPressed()}
        />
      </ScrollView>
      <ContactDialog
        request={contactRequest}
        onDismiss={() => setContactRequest(null)}
        apiService={detail._apiService}
        resources={resources}
      />
      <SnackbarHost controller={snackbar} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.card },
});
