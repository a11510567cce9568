import { StyleSheet, View } from 'react-native';

import { appColors, radius, spacing } from '../../../ui/theme';
import { WrappingButton } from '../../../ui/wrapping-button';
import { useNarrowConsole } from './use-narrow-console';

export interface ShortcutRowProps {
  onOpenReports: () => void;
  onOpenBusinesses: () => void;
}

/**
 * The Overview's two quick buttons, of one width: side by side, their labels wrapping where the row
 * is tight, and one above the other where even a word would not fit beside the other button.
 */
export function ShortcutRow({ onOpenReports, onOpenBusinesses }: ShortcutRowProps) {
  const narrow = useNarrowConsole();
  const shortcut = narrow ? styles.stacked : styles.beside;
  return (
    <View style={[styles.row, narrow && styles.column]}>
      <WrappingButton
        mode="contained"
        buttonColor={appColors.brandNavy}
        textColor={appColors.onBrand}
        icon="receipt"
        onPress={onOpenReports}
        style={shortcut}
      >
        Unlock Reports
      </WrappingButton>
      <WrappingButton
        mode="contained"
        buttonColor={appColors.brandOrangeStrong}
        textColor={appColors.onBrand}
        icon="list"
        onPress={onOpenBusinesses}
        style={shortcut}
      >
        All Businesses
      </WrappingButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  column: { flexDirection: 'column' },
  beside: { flex: 1, borderRadius: radius.md, paddingHorizontal: spacing.md },
  stacked: { borderRadius: radius.md },
});
