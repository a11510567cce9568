import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { ApiService } from '../../../services/api-service';
import { BottomSheet } from '../../../ui/bottom-sheet';

export interface LocationFilterSheetProps {
  visible: boolean;
  onClose: () => void;
  apiService: ApiService;
  initialStateId: number | undefined;
  initialDistrictId: number | undefined;
  initialSubDistrictId: number | undefined;
  initialCitySlug: string | undefined;
  initialLocationName: string;
  onApply: (
    stateId: number | undefined,
    districtId: number | undefined,
    subDistrictId: number | undefined,
    citySlug: string | undefined,
    label: string,
  ) => void;
  onAutoDetect: () => void;
}

/**
 * The location filter sheet. For now it offers detection and applying the filter in force; the state,
 * district, sub-district and city choices come with the sheet's full content.
 */
export function LocationFilterSheet({
  visible,
  onClose,
  initialStateId,
  initialDistrictId,
  initialSubDistrictId,
  initialCitySlug,
  initialLocationName,
  onApply,
  onAutoDetect,
}: LocationFilterSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      topRadius={20}
      accessibilityLabel="Filter Location"
    >
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            Filter Location
          </Text>
          <IconButton icon="close" accessibilityLabel="Close" onPress={onClose} />
        </View>
        <Text style={styles.current}>{initialLocationName}</Text>
        <Button mode="outlined" onPress={onAutoDetect} style={styles.button}>
          📍 Auto Detect My Location (GPS)
        </Button>
        <Button
          mode="contained"
          onPress={() => {
            onApply(
              initialStateId,
              initialDistrictId,
              initialSubDistrictId,
              initialCitySlug,
              initialLocationName,
            );
            onClose();
          }}
          style={styles.button}
        >
          Apply State & Location Filter
        </Button>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#0F172A' },
  current: { fontSize: 13, color: '#475569', marginBottom: 8 },
  button: { marginTop: 10, borderRadius: 12 },
});
