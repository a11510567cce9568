import MaterialIcons from '../../../ui/material-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../../core/json';
import { entryId, entryName, shownName, subcategoriesOf } from '../../../core/json-entry';
import { FilterChip, type ChipLook } from '../../../ui/filter-chip';
import { selectionProps } from '../../../ui/selection-props';
import { appColors } from '../../../ui/theme';
import { minTouchSize } from '../../../ui/touch-target';
import { textSize } from '../../../ui/text-scale';
import { WrappingButton } from '../../../ui/wrapping-button';
import { categorySubtitle } from './category-entry';
import { getCategoryIcon } from './get-category-icon';
import { t } from '../../../core/i18n/i18n';

export interface CategoryCardProps {
  category: JsonObject;
  selectedCategoryId: number | undefined;
  selectedSubcategoryId: number | undefined;
  /**
   * "Select" passes undefined as the sub-category, while a chip passes its own id along with the
   * card's category id. Either id can also be undefined because the entry has none.
   */
  onSelect: (categoryId: number | undefined, subcategoryId: number | undefined) => void;
}

/**
 * The chosen look is bold as well as orange, so a marked chip differs from the others by more than
 * its colour.
 */
const chipSelected: ChipLook = {
  backgroundColor: appColors.brandOrangeStrong,
  borderColor: appColors.brandOrange,
  textColor: appColors.onBrand,
  bold: true,
};
const chipOther: ChipLook = {
  backgroundColor: appColors.slateFill,
  borderColor: appColors.slateFill,
  textColor: appColors.slateText,
};

/** One category: badge, name and counts, "Select", and its feature chips when expanded. */
export function CategoryCard({
  category,
  selectedCategoryId,
  selectedSubcategoryId,
  onSelect,
}: CategoryCardProps) {
  const categoryId = entryId(category);
  // The icon rule reads the English name; the customer reads the name in their language.
  const name = entryName(category);
  const shown = shownName(category);
  const subtitle = categorySubtitle(category);
  const selected = categoryId !== undefined && categoryId === selectedCategoryId;
  // The selected category opens expanded; afterwards the customer decides.
  const [expanded, setExpanded] = useState(selected);
  const subcategories = subcategoriesOf(category);

  return (
    <View style={[styles.card, selected ? styles.cardSelected : styles.cardOther]}>
      <View style={styles.header}>
        <Pressable
          style={styles.toggle}
          onPress={() => setExpanded((open) => !open)}
          role="button"
          aria-label={`${shown}, ${subtitle}`}
          aria-expanded={expanded}
          {...selectionProps(selected)}
        >
          <View style={[styles.badge, selected ? styles.badgeSelected : styles.badgeOther]}>
            <MaterialIcons
              name={getCategoryIcon(name)}
              size={22}
              color={selected ? appColors.onBrand : appColors.brandOrange}
              aria-hidden
            />
          </View>
          {/* One text with a line break, so the name and the counts stay separate words. */}
          <Text style={styles.texts}>
            <Text style={styles.title}>{shown}</Text>
            {'\n'}
            <Text style={styles.subtitle}>{subtitle}</Text>
          </Text>
          <MaterialIcons
            name={expanded ? 'expand-less' : 'expand-more'}
            size={22}
            color={appColors.slateMuted}
            aria-hidden
            style={styles.atEnd}
          />
        </Pressable>
        <WrappingButton
          mode="text"
          textColor={appColors.brandOrangeStrong}
          accessibilityLabel={t('explorer.select', { name: shown })}
          onPress={() => onSelect(categoryId, undefined)}
          style={styles.atEnd}
        >
          {t('explorer.selectButton')}
        </WrappingButton>
      </View>
      {expanded && subcategories.length > 0 && (
        <View style={styles.chips}>
          {subcategories.map((subcategory, index) => {
            const subcategoryId = entryId(subcategory);
            // A chip is marked by its own id, whichever category it belongs to.
            const chosen = subcategoryId !== undefined && subcategoryId === selectedSubcategoryId;
            return (
              <FilterChip
                key={`${subcategoryId ?? 'none'}-${index}`}
                label={shownName(subcategory)}
                selected={chosen}
                look={chosen ? chipSelected : chipOther}
                onPress={() => onSelect(categoryId, subcategoryId)}
              />
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 12,
    backgroundColor: appColors.card,
    overflow: 'hidden',
  },
  cardSelected: { borderWidth: 1.8, borderColor: appColors.brandOrange },
  cardOther: { borderWidth: 1, borderColor: appColors.slateBorder },
  // At large text or zoom "Select" goes under the name, and in a very narrow window the arrow
  // too, so the name keeps room for whole words.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingEnd: 4 },
  toggle: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: textSize(130),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 10,
    paddingStart: 12,
    gap: 12,
    minHeight: minTouchSize,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeSelected: { backgroundColor: appColors.brandOrange },
  badgeOther: { backgroundColor: appColors.brandContainer },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: textSize(90) },
  atEnd: { marginStart: 'auto' },
  title: { fontSize: textSize(15), fontWeight: 'bold', color: appColors.brandNavy },
  subtitle: { fontSize: textSize(12), color: appColors.slateMuted, marginTop: 2 },
  // The chips' tap areas are taller than the chips, so the rows' 8-point gap is drawn by them.
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingBottom: 4,
  },
});
