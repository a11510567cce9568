/*
 * Draws the chips that narrow a category to one of its sub-categories. The parent owns the choice:
 * a press reports an id, and the highlight moves when that id comes back as a prop.
 */
import { StyleSheet } from 'react-native';

import type { JsonObject } from '../../../core/json';
import { ChipRow } from '../../../ui/chip-row';
import { FilterChip, type ChipLook } from '../../../ui/filter-chip';
import { appColors, spacing } from '../../../ui/theme';
import { t } from '../../../core/i18n/i18n';

export interface SubcategoryRowProps {
  subcategories: readonly JsonObject[];
  /**
   * Undefined means that no sub-category is chosen, and it highlights the leading chip. That chip
   * reports undefined in turn, which is how a choice is cleared.
   */
  selectedSubcategoryId: number | undefined;
  onSubcategory: (subcategoryId: number | undefined) => void;
}

const selectedLook: ChipLook = {
  backgroundColor: appColors.brandNavy,
  borderColor: appColors.brandNavy,
  textColor: appColors.onBrand,
  bold: true,
};
const otherLook: ChipLook = {
  backgroundColor: appColors.card,
  borderColor: appColors.slateBorder,
  textColor: appColors.slate,
};

/** "All Features" and one chip per sub-category of the chosen category; hidden when there are none. */
export function SubcategoryRow({
  subcategories,
  selectedSubcategoryId,
  onSubcategory,
}: SubcategoryRowProps) {
  // Returning here drops the leading chip as well, since it would have nothing to choose between.
  if (subcategories.length === 0) return null;
  return (
    <ChipRow
      style={styles.strip}
      entries={subcategories}
      selectedId={selectedSubcategoryId}
      selectedLook={selectedLook}
      otherLook={otherLook}
      onSelect={onSubcategory}
      leading={
        <FilterChip
          label={t('home.allFeatures')}
          selected={selectedSubcategoryId === undefined}
          look={selectedSubcategoryId === undefined ? selectedLook : otherLook}
          onPress={() => onSubcategory(undefined)}
        />
      }
    />
  );
}

/**
 * The background and padding belong to the strip, so they vanish with it when the list is empty.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: appColors.slateFill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
