import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { displayText, isJsonObject, type JsonObject } from '../../../core/json';
import { BottomSheet } from '../../../ui/bottom-sheet';

export interface CategoryExplorerModalProps {
  visible: boolean;
  onClose: () => void;
  categories: readonly JsonObject[];
  selectedCategoryId: number | undefined;
  selectedSubcategoryId: number | undefined;
  onSelect: (categoryId: number | undefined, subcategoryId: number | undefined) => void;
}

function nameOf(entry: JsonObject): string {
  return typeof entry.name === 'string' ? entry.name : displayText(entry.name);
}

function idOf(entry: JsonObject): number | undefined {
  return typeof entry.id === 'number' ? entry.id : undefined;
}

/**
 * The category explorer. For now a plain list: "Select" picks a whole category and each feature
 * button picks that sub-category; the icons and expandable cards come with its full content.
 */
export function CategoryExplorerModal({
  visible,
  onClose,
  categories,
  selectedCategoryId,
  selectedSubcategoryId,
  onSelect,
}: CategoryExplorerModalProps) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      topRadius={24}
      heightFraction={0.85}
      accessibilityLabel="All Categories & Features"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          All Categories & Features
        </Text>
        <IconButton icon="close" accessibilityLabel="Close" onPress={onClose} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {categories.map((category, index) => {
          const categoryId = idOf(category);
          const subcategories = Array.isArray(category.subcategories)
            ? category.subcategories.filter((item): item is JsonObject => isJsonObject(item))
            : [];
          return (
            <View key={`${displayText(category.id)}-${index}`} style={styles.entry}>
              <View style={styles.entryRow}>
                <Text style={[styles.name, categoryId === selectedCategoryId && styles.selected]}>
                  {nameOf(category)}
                </Text>
                <Button
                  accessibilityLabel={`Select ${nameOf(category)}`}
                  onPress={() => onSelect(categoryId, undefined)}
                >
                  Select
                </Button>
              </View>
              <View style={styles.features}>
                {subcategories.map((subcategory, subIndex) => {
                  const subcategoryId = idOf(subcategory);
                  return (
                    <Button
                      key={`${displayText(subcategory.id)}-${subIndex}`}
                      compact
                      mode={
                        categoryId === selectedCategoryId && subcategoryId === selectedSubcategoryId
                          ? 'contained'
                          : 'outlined'
                      }
                      onPress={() => onSelect(categoryId, subcategoryId)}
                      style={styles.feature}
                    >
                      {nameOf(subcategory)}
                    </Button>
                  );
                })}
              </View>
            </View>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#0F172A' },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  entry: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#E2E8F0' },
  entryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#0F172A', flexShrink: 1 },
  selected: { color: '#FF6B00', fontWeight: 'bold' },
  features: { flexDirection: 'row', flexWrap: 'wrap' },
  feature: { marginRight: 6, marginTop: 6 },
});
