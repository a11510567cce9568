import { ScrollView, StyleSheet, View } from 'react-native';

import { displayText, type JsonObject } from '../../../core/json';
import { FilterChip, type ChipLook } from './filter-chip';
import { homeColors } from './home-colors';

export interface CategoryRowProps {
  categories: readonly JsonObject[];
  selectedCategoryId: number | undefined;
  onAllCategories: () => void;
  onExplore: () => void;
  onCategory: (categoryId: number) => void;
}

const selectedLook: ChipLook = {
  backgroundColor: homeColors.orange,
  borderColor: homeColors.orange,
  textColor: homeColors.white,
  bold: true,
};
const otherLook: ChipLook = {
  backgroundColor: homeColors.white,
  borderColor: homeColors.border,
  textColor: homeColors.navy,
};
const exploreLook: ChipLook = {
  backgroundColor: homeColors.chosenBackground,
  borderColor: homeColors.orange,
  textColor: homeColors.orange,
  bold: true,
};

/** "All Categories", the explorer chip and one chip per category; hidden without categories. */
export function CategoryRow({
  categories,
  selectedCategoryId,
  onAllCategories,
  onExplore,
  onCategory,
}: CategoryRowProps) {
  if (categories.length === 0) return null;
  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <FilterChip
          label="All Categories"
          selected={selectedCategoryId === undefined}
          look={selectedCategoryId === undefined ? selectedLook : otherLook}
          onPress={onAllCategories}
        />
        <FilterChip
          label="All Features..."
          icon="grid-view"
          selected={false}
          look={exploreLook}
          onPress={onExplore}
        />
        {categories.map((category, index) => {
          const id = category.id;
          const selected = id !== undefined && id === selectedCategoryId;
          return (
            <FilterChip
              key={`${displayText(id)}-${index}`}
              label={typeof category.name === 'string' ? category.name : displayText(category.name)}
              selected={selected}
              look={selected ? selectedLook : otherLook}
              onPress={() => {
                if (typeof id === 'number') onCategory(id);
              }}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: homeColors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: homeColors.border,
  },
});
