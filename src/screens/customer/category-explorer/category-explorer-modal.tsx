import MaterialIcons from '../../../ui/material-icons';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Divider, IconButton } from 'react-native-paper';

import { displayText, type JsonObject } from '../../../core/json';
import { BottomSheet } from '../../../ui/bottom-sheet';
import { appColors } from '../../../ui/theme';
import { touchTarget } from '../../../ui/touch-target';
import { textSize } from '../../../ui/text-scale';
import { useScrollingHeader } from '../../../ui/use-scrolling-header';
import { CategoryCard } from './category-card';
import { t } from '../../../core/i18n/i18n';

export interface CategoryExplorerModalProps {
  visible: boolean;
  onClose: () => void;
  categories: readonly JsonObject[];
  selectedCategoryId: number | undefined;
  selectedSubcategoryId: number | undefined;
  /** Reports a pick; the opener closes the explorer. */
  onSelect: (categoryId: number | undefined, subcategoryId: number | undefined) => void;
}

const sheetHeightFraction = 0.85;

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
  const { height: windowHeight } = useWindowDimensions();
  // With large text or zoom the title block would leave the list almost no room: it then scrolls
  // with the list. A card at 200 % needs more than half the sheet (in Hindi, whose lines are taller,
  // a title block of just under half left no room for one), so the block scrolls past two fifths.
  const { headerScrolls, onHeaderLayout } = useScrollingHeader(
    windowHeight * sheetHeightFraction,
    2 / 5,
  );
  const header = (
    <View onLayout={onHeaderLayout}>
      <View style={styles.titleRow}>
        <MaterialIcons name="grid-view" size={24} color={appColors.brandOrange} aria-hidden />
        <Text style={styles.title} role="heading" aria-level={2}>
          {t('explorer.title')}
        </Text>
        <IconButton
          icon="close"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
          style={[touchTarget.iconButton, styles.close]}
        />
      </View>
      <Text style={styles.line}>{t('explorer.line')}</Text>
      <Divider style={styles.divider} />
    </View>
  );
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      topRadius={24}
      heightFraction={sheetHeightFraction}
      accessibilityLabel={t('explorer.title')}
    >
      <View style={styles.root}>
        {!headerScrolls && header}
        <FlatList
          data={categories}
          keyExtractor={(category, index) => `${displayText(category.id)}-${index}`}
          ListHeaderComponent={headerScrolls ? header : undefined}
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
  // In a very narrow window the close button goes under the title rather than past the edge.
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 4,
    gap: 8,
  },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: textSize(100),
    fontSize: textSize(18),
    fontWeight: 'bold',
    color: appColors.brandNavy,
  },
  close: { margin: 0, marginStart: 'auto' },
  line: {
    fontSize: textSize(13),
    color: appColors.slateMuted,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  divider: { marginBottom: 4 },
  list: { paddingTop: 6, paddingBottom: 24 },
});
