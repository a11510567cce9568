import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Menu, Text, TouchableRipple, useTheme } from 'react-native-paper';

export interface DropDownEntry<Value> {
  value: Value | undefined;
  text: string;
}

export interface DropDownFieldProps<Value> {
  label: string;
  entries: readonly DropDownEntry<Value>[];
  value: Value | undefined;
  onChange: (value: Value | undefined) => void;
  /** Shown in the field, dimmed, while no entry is chosen. */
  hint?: string;
}

/**
 * An outlined field that opens a menu of its entries. A value without an entry shows an empty field,
 * so a stale preselection is visible as "nothing chosen" rather than as a wrong name.
 */
export function DropDownField<Value>({
  label,
  entries,
  value,
  onChange,
  hint,
}: DropDownFieldProps<Value>) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const shown = entries.find((entry) => entry.value === value);

  const anchor = (
    <TouchableRipple
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: shown?.text ?? '' }}
      style={[styles.field, { borderColor: theme.colors.outline }]}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {label}
          </Text>
          <Text
            variant="bodyLarge"
            numberOfLines={1}
            style={shown === undefined && { color: theme.colors.onSurfaceVariant }}
          >
            {shown?.text ?? hint ?? ''}
          </Text>
        </View>
        <Icon source="menu-down" size={24} />
      </View>
    </TouchableRipple>
  );

  // The menu is mounted only while open: a menu mounted hidden runs a closing animation whose end
  // would take down a menu opened in the meantime.
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={anchor}>
      <ScrollView style={styles.list}>
        {entries.map((entry, index) => (
          <Menu.Item
            key={`${index}-${String(entry.value)}`}
            title={entry.text}
            accessibilityState={{ selected: entry.value === value }}
            onPress={() => {
              setOpen(false);
              onChange(entry.value);
            }}
          />
        ))}
      </ScrollView>
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  list: { maxHeight: 320 },
});
