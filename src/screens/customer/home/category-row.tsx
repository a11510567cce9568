/*
 * Draws a strip of chips that filter by category, with two fixed chips ahead of the category ones.
 * It holds no state: the chosen id comes in through props and presses go out through callbacks, so
 * a chip looks chosen only once the parent passes the new id back. With no categories it gives an
 * empty strip of the same height or nothing, depending on whether they are still loading.
 */
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '../../../core/json';
import { ChipRow } from '../../../ui/chip-row';
import { chosenChipLook, FilterChip, type ChipLook } from '../../../ui/filter-chip';
import { appColors, spacing } from '../../../ui/theme';
import { minTouchSize } from '../../../ui/touch-target';
import { t } from '../../../core/i18n/i18n';

export interface CategoryRowProps {
  categories: readonly JsonObject[];
  /**
   * Undefined means no category filter, which is what draws "All Categories" as chosen.
   */
  selectedCategoryId: number | undefined;
  onAllCategories: () => void;
  onExplore: () => void;
  onCategory: (categoryId: number) => void;
  /**
   * While the list is on its way the row's place is kept, empty, so that the arriving row does not
   * push everything under it down.
   */
  isLoading?: boolean;
}

const selectedLook = chosenChipLook;
const otherLook: ChipLook = {
  backgroundColor: appColors.card,
  borderColor: appColors.slateBorder,
  textColor: appColors.brandNavy,
};
/**
 * The explorer chip opens a list and filters nothing itself, so it keeps this one look and is not
 * drawn as selected.
 */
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
  isLoading = false,
}: CategoryRowProps) {
  // `isLoading` counts only while the list is empty: categories already here stay drawn during a
  // later load.
  if (categories.length === 0) {
    return isLoading ? (
      <View style={styles.strip} aria-hidden>
        <View style={styles.chipsHeight} />
      </View>
    ) : null;
  }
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
            label={t('home.allCategories')}
            selected={selectedCategoryId === undefined}
            look={selectedCategoryId === undefined ? selectedLook : otherLook}
            onPress={onAllCategories}
          />
          <FilterChip
            label={t('home.allFeaturesMore')}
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
  // The chips' tap areas set the row's height.
  chipsHeight: { height: minTouchSize },
});
