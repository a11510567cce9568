import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Chip } from 'react-native-paper';

import type { JsonObject } from '../../../core/json';
import { entryId, entryName, subcategoriesOf } from '../../../core/json-entry';
import { appColors } from '../../../ui/theme';
import { categorySubtitle } from './category-entry';
import { getCategoryIcon } from './get-category-icon';

export interface CategoryCardProps {
  category: JsonObject;
  selectedCategoryId: number | undefined;
  selectedSubcategoryId: number | undefined;
  onSelect: (categoryId: number | undefined, subcategoryId: number | undefined) => void;
}

/** One category: badge, name and counts, "Select", and its feature chips when expanded. */
export function CategoryCard({
  category,
  selectedCategoryId,
  selectedSubcategoryId,
  onSelect,
}: CategoryCardProps) {
  const categoryId = entryId(category);
  const name = entryName(category);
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
          accessibilityRole="button"
          accessibilityLabel={name}
          accessibilityValue={{ text: subtitle }}
          accessibilityState={{ expanded, selected }}
        >
          <View style={[styles.badge, selected ? styles.badgeSelected : styles.badgeOther]}>
            <MaterialIcons
              name={getCategoryIcon(name)}
              size={22}
              color={selected ? appColors.onBrand : appColors.brandOrange}
            />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{name}</Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
          </View>
          <MaterialIcons
            name={expanded ? 'expand-less' : 'expand-more'}
            size={22}
            color={appColors.slateMuted}
          />
        </Pressable>
        <Button
          mode="text"
          textColor={appColors.brandOrange}
          accessibilityLabel={`Select ${name}`}
          onPress={() => onSelect(categoryId, undefined)}
        >
          Select
        </Button>
      </View>
      {expanded && subcategories.length > 0 && (
        <View style={styles.chips}>
          {subcategories.map((subcategory, index) => {
            const subcategoryId = entryId(subcategory);
            // A chip is marked by its own id, whichever category it belongs to.
            const chipSelected =
              subcategoryId !== undefined && subcategoryId === selectedSubcategoryId;
            return (
              <Chip
                key={`${subcategoryId ?? 'none'}-${index}`}
                selected={chipSelected}
                showSelectedCheck={false}
                compact
                style={chipSelected ? styles.chipSelected : styles.chipOther}
                textStyle={chipSelected ? styles.chipTextSelected : styles.chipTextOther}
                onPress={() => onSelect(categoryId, subcategoryId)}
              >
                {entryName(subcategory)}
              </Chip>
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
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: 12,
    gap: 12,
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
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold', color: appColors.brandNavy },
  subtitle: { fontSize: 12, color: appColors.slateMuted, marginTop: 2 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  chipSelected: { backgroundColor: appColors.brandOrange },
  chipOther: { backgroundColor: appColors.slateFill },
  chipTextSelected: { color: appColors.onBrand, fontWeight: 'bold' },
  chipTextOther: { color: appColors.slateText, fontWeight: '500' },
});
