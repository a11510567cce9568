import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { cardScreensAhead, cardStepMs, type CardListProps } from './card-list-props';

/** Where the scrolled view stands: its offset, its own height and its content's. */
interface Extent {
  offset: number;
  height: number;
  content: number;
}

/** Whether the drawn content ends before `cardScreensAhead` screens below the visible part. */
export function needsMoreCards({ offset, height, content }: Extent): boolean {
  return height > 0 && content < offset + height * (1 + cardScreensAhead);
}

/**
 * A scrolled list of cards that draws a first screen of them at once and the rest one per step, as
 * far as a few screens beyond the visible ones, and more as the customer scrolls. In the browser a
 * drawn card stays drawn: a page holds at most a hundred, and the virtualized list that drops far
 * ones (some 50 KB of script with its helpers) is not loaded with the first screen.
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
  const [drawn, setDrawn] = useState({ data, count: firstCards });
  // A new answer starts again from its first cards.
  if (drawn.data !== data) setDrawn({ data, count: firstCards });
  const count = drawn.data === data ? Math.min(drawn.count, data.length) : firstCards;

  const extent = useRef<Extent>({ offset: 0, height: 0, content: 0 });
  const step = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const more = count < data.length;
  const growIfShort = useCallback(() => {
    if (!more || step.current !== undefined || !needsMoreCards(extent.current)) return;
    step.current = setTimeout(() => {
      step.current = undefined;
      // In a transition: a card is drawn in slices that a tap or a scroll may come between.
      startTransition(() =>
        setDrawn((now) => (now.data === data ? { data, count: now.count + 1 } : now)),
      );
    }, cardStepMs);
  }, [more, data]);
  // A new answer is checked against where the list stands; after that, each card drawn changes the
  // content's size, which checks again.
  useEffect(() => {
    growIfShort();
  }, [growIfShort]);
  useEffect(
    () => () => {
      if (step.current !== undefined) clearTimeout(step.current);
      step.current = undefined;
    },
    [data],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      extent.current.height = event.nativeEvent.layout.height;
      growIfShort();
    },
    [growIfShort],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      // A list hidden below another screen reports no content; what it held is still there.
      if (height === 0) return;
      extent.current.content = height;
      growIfShort();
    },
    [growIfShort],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      extent.current.offset = event.nativeEvent.contentOffset.y;
      growIfShort();
    },
    [growIfShort],
  );

  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={100}
    >
      {header !== undefined && <View>{header}</View>}
      {data.slice(0, count).map((item, index) => (
        <View key={keyOf(item, index)}>{renderCard(item)}</View>
      ))}
      {footer !== undefined && !more && <View>{footer}</View>}
    </ScrollView>
  );
}
