import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { AnchoredMenu } from './anchored-menu';
import { FittedText } from './fitted-text';
import { scriptLineHeight } from './text-scale';
import { useAppTheme } from './theme';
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
  const theme = useAppTheme();
  const { bodySmall, bodyLarge } = theme.fonts;
  const [open, setOpen] = useState(false);
  // The menu is as wide as its field, so a long entry wraps inside the window.
  const [fieldWidth, setFieldWidth] = useState<number | undefined>(undefined);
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
      onLayout={(event) => setFieldWidth(event.nativeEvent.layout.width)}
      style={[styles.field, { borderColor: theme.colors.outline }]}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text
            variant="bodySmall"
            style={{
              color: theme.colors.onSurfaceVariant,
              lineHeight: scriptLineHeight(bodySmall.fontSize),
            }}
          >
            {label}
          </Text>
          {/* A place name can be one long word ("അരുണാചൽപ്രദേശ്"): drawn smaller, not broken. */}
          <FittedText
            style={[
              bodyLarge,
              { lineHeight: scriptLineHeight(bodyLarge.fontSize) },
              shown === undefined && { color: theme.colors.onSurfaceVariant },
            ]}
          >
            {shown?.text ?? hint ?? ''}
          </FittedText>
        </View>
        <Icon source="menu-down" size={24} />
      </View>
    </TouchableRipple>
  );

  return (
    <AnchoredMenu open={open} onClose={close} anchorPosition="bottom" anchor={anchor}>
      <ScrollView role="menu" aria-label={label} style={[styles.list, { width: fieldWidth }]}>
        {entries.map((entry, index) => (
          <EntryRow
            key={`${index}-${String(entry.value)}`}
            text={entry.text}
            current={entry.value === value}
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

/**
 * One entry of the menu. Not the library's menu item, which holds its text to one line of a
 * 280 dp menu and cuts the rest off with an ellipsis: a long place name at large text wraps here.
 */
function EntryRow({
  text,
  current,
  onPress,
}: {
  text: string;
  current: boolean;
  onPress: () => void;
}) {
  const { fonts, colors } = useAppTheme();
  return (
    <TouchableRipple
      role="menuitem"
      aria-current={current ? true : undefined}
      onPress={onPress}
      style={styles.item}
    >
      <FittedText
        style={[
          fonts.bodyLarge,
          { color: colors.onSurface, lineHeight: scriptLineHeight(fonts.bodyLarge.fontSize) },
        ]}
      >
        {text}
      </FittedText>
    </TouchableRipple>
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
  item: {
    minHeight: minTouchSize,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
