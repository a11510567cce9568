import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { appColors } from '../../../ui/theme';

/** The console's orange progress indicator in the middle of the area it stands for. */
export function CentredProgress({ label }: { label: string }) {
  return (
    <View style={styles.box}>
      <ActivityIndicator color={appColors.brandOrange} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
