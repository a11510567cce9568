import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Divider, IconButton } from 'react-native-paper';

import { displayText, type JsonObject } from '../../../core/json';
import { BottomSheet } from '../../../ui/bottom-sheet';
import { appColors } from '../../../ui/theme';
import { touchTarget } from '../../../ui/touch-target';
import { CategoryCard } from './category-card';
import { textSize } from '../../../ui/text-scale';

export interface CategoryExplorerModalProps {
  visible: boolean;
  onClose: () => void;
  categories: readonly JsonObject[];
  selectedCategoryId: number | undefined;
  selectedSubcategoryId: number | undefined;
  /** Reports a pick; the opener closes the explorer. */
  onSelect: (categoryId: number | undefined, subcategoryId: number | undefined) => void;
}

const title = 'All Categories & Features';

/**
 * Every category with its features, as a tall sheet. It shows what it is given and reports a pick;
 * the close button and the dismiss gesture close it without one.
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
      accessibilityLabel={title}
    >
      <View style={styles.root}>
        <View style={styles.titleRow}>
          <MaterialIcons name="grid-view" size={24} color={appColors.brandOrange} aria-hidden />
          <Text style={styles.title} role="heading" aria-level={2}>
            {title}
          </Text>
          <IconButton
            icon="close"
            accessibilityLabel="Close"
            onPress={onClose}
            style={touchTarget.iconButton}
          />
        </View>
        <Text style={styles.line}>Explore business types, products, and services across India</Text>
        <Divider style={styles.divider} />
        <FlatList
          data={categories}
          keyExtractor={(category, index) => `${displayText(category.id)}-${index}`}
          renderItem={({ item }) => (
            <CategoryCard
              category={item}
              selectedCategoryId={selectedCategoryId}
              selectedSubcategoryId={selectedSubcategoryId}
              onSelect={onSelect}
            />
          )}
          contentContainerStyle={styles.list}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  root: { flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, gap: 8 },
  title: { flex: 1, fontSize: textSize(18), fontWeight: 'bold', color: appColors.brandNavy },
  line: {
    fontSize: textSize(13),
    color: appColors.slateMuted,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  divider: { marginBottom: 4 },
  list: { paddingTop: 6, paddingBottom: 24 },
});
