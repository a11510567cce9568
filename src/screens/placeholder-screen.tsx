import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { appColors } from '../ui/theme';

export interface PlaceholderAction {
  label: string;
  onPress: () => void;
}

export interface PlaceholderScreenProps {
  /** The screen this one stands in for, e.g. "OwnerLoginScreen". */
  screenName: string;
  /** What the screen was opened with, in words. */
  details?: string;
  /** Buttons that take the screen's ways out of it. */
  actions?: PlaceholderAction[];
}

/** Stands in for a screen that is not built yet, and says which one it is. */
export function PlaceholderScreen({ screenName, details, actions = [] }: PlaceholderScreenProps) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {screenName}
      </Text>
      <Text variant="bodyMedium" style={styles.note}>
        This screen is not built yet.
      </Text>
      {details !== undefined && (
        <Text variant="bodyMedium" style={styles.note}>
          {details}
        </Text>
      )}
      {actions.map((action) => (
        <Button key={action.label} mode="contained" onPress={action.onPress} style={styles.action}>
          {action.label}
        </Button>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, alignItems: 'stretch' },
  title: { fontWeight: 'bold', marginBottom: 8 },
  note: { color: appColors.slateMuted, marginBottom: 8 },
  action: { marginTop: 12 },
});
