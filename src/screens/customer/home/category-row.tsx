import { StyleSheet } from 'react-native';

import type { JsonObject } from '../../../core/json';
import { ChipRow } from '../../../ui/chip-row';
import { chosenChipLook, FilterChip, type ChipLook } from '../../../ui/filter-chip';
import { appColors, spacing } from '../../../ui/theme';

export interface CategoryRowProps {
  categories: readonly JsonObject[];
  selectedCategoryId: number | undefined;
  onAllCategories: () => void;
  onExplore: () => void;
  onCategory: (categoryId: number) => void;
}

const selectedLook = chosenChipLook;
const otherLook: ChipLook = {
  backgroundColor: appColors.card,
  borderColor: appColors.slateBorder,
  textColor: appColors.brandNavy,
};
const exploreLook: ChipLook = {
  backgroundColor: appColors.chosenContainer,
  borderColor: appColors.brandOrange,
  textColor: appColors.brandOrangeStrong,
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
    <ChipRow
      style={styles.strip}
      entries={categories}
      selectedId={selectedCategoryId}
      selectedLook={selectedLook}
      otherLook={otherLook}
      onSelect={onCategory}
      leading={
        <>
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
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: appColors.card,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: appColors.slateBorder,
  },
});
