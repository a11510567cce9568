/*
 * Drives the browser's card list with the events a scroll view would send and checks which cards
 * are drawn. `report` supplies the height, content size and offset by hand, and `step` moves the
 * fake clock by one pause, then reports the grown content. Both halves are needed: a drawn card
 * sets no timer itself, the size reported after it does. With 100 for the header and for each card
 * in a view 800 high, drawing stops at a content of 2400 while the offset is 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cardStepMs } from './card-list-props';
import { CardList, needsMoreCards } from './card-list.web';

// Installed before each render, so the list's `setTimeout` is the faked one and the test decides
// when a step ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const names = (length: number, from = 'Shop') =>
  Array.from({ length }, (_, i) => `${from} ${i + 1}`);

function draw(data: readonly string[]) {
  return render(
    <CardList
      data={data}
      keyOf={(name) => name}
      renderCard={(name) => <Text>{name}</Text>}
      header={<Text>Search panel</Text>}
      firstCards={2}
    />,
  );
}

const drawnCards = () => screen.queryAllByText(/^(Shop|Cafe) \d+$/).map((t) => t.props.children);

/** The list's scroll view, as the browser would report its size, its content's and its offset. */
function report({
  height,
  content,
  offset,
}: {
  height?: number;
  content?: number;
  offset?: number;
}) {
  // Found by the throttle value the component gives its scroll view; if that value changes there,
  // this lookup throws.
  const list = screen.UNSAFE_getByProps({ scrollEventThrottle: 100 });
  if (height !== undefined)
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  if (content !== undefined) fireEvent(list, 'contentSizeChange', 390, content);
  if (offset !== undefined)
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: offset } } });
}

/** Lets the list take `steps` steps, the content growing by a card of 100 after each. */
function step(steps: number) {
  for (let i = 0; i < steps; i += 1) {
    act(() => jest.advanceTimersByTime(cardStepMs));
    report({ content: 100 * (drawnCards().length + 1) });
  }
}

// The limit is the offset plus three heights: 2400 at the top, where 2399 falls short and 2400 is
// enough, and 3200 once scrolled by 800.
test.each<[string, { offset: number; height: number; content: number }, boolean]>([
  ['not laid out yet (or hidden)', { offset: 0, height: 0, content: 0 }, false],
  ['content shorter than three screens', { offset: 0, height: 800, content: 2399 }, true],
  ['three screens drawn', { offset: 0, height: 800, content: 2400 }, false],
  ['scrolled one screen down', { offset: 800, height: 800, content: 2400 }, true],
])('more cards are wanted when %s', (_title, extent, wanted) => {
  expect(needsMoreCards(extent)).toBe(wanted);
});

test('draws the first cards with the header, then one per step until three screens are drawn', () => {
  draw(names(40));
  expect(screen.getByText('Search panel')).toBeOnTheScreen();
  expect(drawnCards()).toEqual(['Shop 1', 'Shop 2']);

  report({ height: 800, content: 300 });
  act(() => jest.advanceTimersByTime(cardStepMs - 1));
  expect(drawnCards()).toHaveLength(2);
  step(1);
  expect(drawnCards()).toEqual(['Shop 1', 'Shop 2', 'Shop 3']);

  // 100 for the header and 100 a card: three screens of 800 hold the header and 23 cards.
  step(40);
  expect(drawnCards()).toHaveLength(23);
});

test('scrolling down draws the cards ahead of the new position, and every drawn card stays', () => {
  draw(names(40));
  report({ height: 800, content: 300 });
  step(40);
  expect(drawnCards()).toHaveLength(23);
  // The limit moves to 1000 + 2400 = 3400, which the header and 33 cards fill.
  report({ offset: 1000 });
  step(40);
  expect(drawnCards()).toEqual(names(33));
});

test('a short answer is drawn whole and the list then stops stepping', () => {
  draw(names(5));
  report({ height: 800, content: 300 });
  step(10);
  expect(drawnCards()).toEqual(names(5));
  // Three steps complete the five cards; with none left no timer is set, though a content of 600
  // is far below 2400.
  expect(jest.getTimerCount()).toBe(0);
});

test('nothing more is drawn while the list has no height (hidden below another screen)', () => {
  draw(names(40));
  report({ height: 0, content: 0 });
  step(5);
  expect(drawnCards()).toHaveLength(2);
});

test('shown again after being hidden, the list draws no more than before', () => {
  draw(names(40));
  report({ height: 800, content: 300 });
  step(40);
  expect(drawnCards()).toHaveLength(23);
  // Hidden below another screen, then shown: its height comes back before its content's does.
  report({ height: 0, content: 0 });
  // The content of 0 was ignored, so the earlier 2400 still meets the limit and no timer starts;
  // had 0 been kept, a 24th card would follow.
  report({ height: 800 });
  act(() => jest.advanceTimersByTime(cardStepMs * 5));
  expect(drawnCards()).toHaveLength(23);
});

test('a new answer starts again from its first cards', () => {
  const view = draw(names(40));
  report({ height: 800, content: 300 });
  step(10);
  expect(drawnCards()).toHaveLength(12);
  // At 12 cards a timer is still pending for the old answer; the change of `data` clears it, so it
  // adds nothing to the new one.
  view.rerender(
    <CardList
      data={names(40, 'Cafe')}
      keyOf={(name) => name}
      renderCard={(name) => <Text>{name}</Text>}
      firstCards={2}
    />,
  );
  expect(drawnCards()).toEqual(['Cafe 1', 'Cafe 2']);
  report({ content: 200 });
  step(1);
  expect(drawnCards()).toEqual(['Cafe 1', 'Cafe 2', 'Cafe 3']);
});
