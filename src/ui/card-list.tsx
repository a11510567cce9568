import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { cardScreensAhead, cardStepMs, type CardListProps } from './card-list-props';

/**
 * A scrolled list of cards that draws a first screen of them at once and the rest one per step, as
 * far as a few screens beyond the visible ones; on phones, cards far from the visible ones are
 * dropped and drawn again when scrolled back to.
 */
export function CardList<T>({
  data,
  keyOf,
  renderCard,
  header,
  footer,
  firstCards,
  contentContainerStyle,
  style,
}: CardListProps<T>) {
  const renderItem = useCallback(({ item }: { item: T }) => renderCard(item), [renderCard]);
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      initialNumToRender={firstCards}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={cardStepMs}
      windowSize={1 + 2 * cardScreensAhead}
      contentContainerStyle={contentContainerStyle}
      style={style}
    />
  );
}
