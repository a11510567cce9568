import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Menu, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { AnchoredMenu } from './anchored-menu';
import { minTouchSize } from './touch-target';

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
 * so a stale preselection is visible as "nothing chosen" rather than as a wrong name. Its name says
 * the label and the chosen entry; Escape closes the open menu alone and gives the focus back to the
 * field.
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
  const close = () => setOpen(false);

  const anchor = (
    <TouchableRipple
      onPress={() => setOpen(true)}
      role="button"
      // The name holds what the field shows, so a voice command can say it.
      aria-label={[label, shown?.text ?? hint].filter((part) => part !== undefined).join(', ')}
      aria-haspopup="menu"
      aria-expanded={open}
      style={[styles.field, { borderColor: theme.colors.outline }]}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {label}
          </Text>
          <Text
            variant="bodyLarge"
            style={shown === undefined && { color: theme.colors.onSurfaceVariant }}
          >
            {shown?.text ?? hint ?? ''}
          </Text>
        </View>
        <Icon source="menu-down" size={24} />
      </View>
    </TouchableRipple>
  );

  return (
    <AnchoredMenu open={open} onClose={close} anchorPosition="bottom" anchor={anchor}>
      <ScrollView style={styles.list}>
        {entries.map((entry, index) => (
          <Menu.Item
            key={`${index}-${String(entry.value)}`}
            title={entry.text}
            aria-current={entry.value === value ? true : undefined}
            style={styles.item}
            onPress={() => {
              close();
              onChange(entry.value);
            }}
          />
        ))}
      </ScrollView>
    </AnchoredMenu>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: minTouchSize,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  list: { maxHeight: 320 },
  item: { minHeight: minTouchSize },
});
