import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { JsonObject } from '../core/json';
import { entryId, shownName } from '../core/json-entry';
import { FilterChip, type ChipLook } from './filter-chip';

export interface ChipRowProps {
  /** Received entries, one chip each, named by their `name`. */
  entries: readonly JsonObject[];
  selectedId: number | undefined;
  selectedLook: ChipLook;
  otherLook: ChipLook;
  /** Called with the entry's id; an entry without an integer id does nothing. */
  onSelect: (id: number) => void;
  /** Chips drawn before the entries' own, such as "All Categories". */
  leading?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A strip that scrolls sideways: fixed leading chips, then one chip per entry. */
export function ChipRow({
  entries,
  selectedId,
  selectedLook,
  otherLook,
  onSelect,
  leading,
  style,
}: ChipRowProps) {
  return (
    <View style={style}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll}>
        {leading}
        {entries.map((entry, index) => {
          const id = entryId(entry);
          const selected = id !== undefined && id === selectedId;
          return (
            <FilterChip
              key={`${String(id)}-${index}`}
              label={shownName(entry)}
              selected={selected}
              look={selected ? selectedLook : otherLook}
              onPress={() => {
                if (id !== undefined) onSelect(id);
              }}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
});
