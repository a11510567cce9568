import { ScrollView, StyleSheet, View } from 'react-native';

import { displayText, type JsonObject } from '../../../core/json';
import { FilterChip, type ChipLook } from './filter-chip';
import { homeColors } from './home-colors';

export interface SubcategoryRowProps {
  subcategories: readonly JsonObject[];
  selectedSubcategoryId: number | undefined;
  onSubcategory: (subcategoryId: number | undefined) => void;
}

const selectedLook: ChipLook = {
  backgroundColor: homeColors.navy,
  borderColor: homeColors.navy,
  textColor: homeColors.white,
  bold: true,
};
const otherLook: ChipLook = {
  backgroundColor: homeColors.white,
  borderColor: homeColors.border,
  textColor: homeColors.slate,
};

/** "All Features" and one chip per sub-category of the chosen category; hidden when there are none. */
export function SubcategoryRow({
  subcategories,
  selectedSubcategoryId,
  onSubcategory,
}: SubcategoryRowProps) {
  if (subcategories.length === 0) return null;
  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <FilterChip
          label="All Features"
          selected={selectedSubcategoryId === undefined}
          look={selectedSubcategoryId === undefined ? selectedLook : otherLook}
          onPress={() => onSubcategory(undefined)}
        />
        {subcategories.map((subcategory, index) => {
          const id = subcategory.id;
          const selected = id !== undefined && id === selectedSubcategoryId;
          return (
            <FilterChip
              key={`${displayText(id)}-${index}`}
              label={
                typeof subcategory.name === 'string'
                  ? subcategory.name
                  : displayText(subcategory.name)
              }
              selected={selected}
              look={selected ? selectedLook : otherLook}
              onPress={() => {
                if (typeof id === 'number') onSubcategory(id);
              }}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: homeColors.lightSlate, paddingHorizontal: 12, paddingVertical: 8 },
});
