import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CardListProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderCard: (item: T) => ReactElement;
  /** Drawn above the cards and scrolled with them. */
  header?: ReactElement;
  /** Drawn below the last card, once every card is drawn. */
  footer?: ReactElement;
  /** The cards drawn with the list's first frame; the rest follow one per step. */
  firstCards: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** The screens' worth of cards drawn below the visible ones (and, on phones, kept above them). */
export const cardScreensAhead = 2;

/** How long the list waits between drawing one card and the next, so input is answered meanwhile. */
export const cardStepMs = 50;
