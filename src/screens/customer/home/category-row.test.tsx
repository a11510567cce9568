/*
 * Draws the category and sub-category chip rows inside the app wrapper and checks which chips
 * appear, which one is selected and what a press reports. Chips are found by their button role and
 * read through their accessibility label and state, not their colours. The selection comes from
 * the id passed in, and presses end in mock handlers, so a press does not move the selection here.
 */
import MaterialIcons from '../../../ui/material-icons';
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '../../../core/json';
import { renderWithApp } from '../../../testing/render-with-app';
import { CategoryRow } from './category-row';
import { SubcategoryRow } from './subcategory-row';

beforeAll(() => MaterialIcons.loadFont());

const categories: JsonObject[] = [
  { id: 1, name: 'Electronics' },
  { id: 2, name: 'Grocery' },
  { id: 3, name: 'Pharmacy' },
];

/** The names of the chips, in the order they are drawn. */
function chipNames(): string[] {
  return screen.getAllByRole('button').map((chip) => String(chip.props.accessibilityLabel));
}

/**
 * Returns a list, not one name, so that no selection or two selected chips at once also fail the
 * comparison.
 */
function selectedNames(): string[] {
  return screen
    .getAllByRole('button')
    .filter((chip) => chip.props.accessibilityState?.selected === true)
    .map((chip) => String(chip.props.accessibilityLabel));
}

describe('CategoryRow', () => {
  // Makes new mocks for each drawing, so call counts start at zero; an undefined id means that no
  // category is chosen.
  function draw(selectedCategoryId: number | undefined, list = categories) {
    const handlers = { onAllCategories: jest.fn(), onExplore: jest.fn(), onCategory: jest.fn() };
    renderWithApp(
      <CategoryRow categories={list} selectedCategoryId={selectedCategoryId} {...handlers} />,
    );
    return handlers;
  }

  test('three categories give five chips, "All Categories" selected without a category', () => {
    draw(undefined);
    expect(chipNames()).toEqual([
      'All Categories',
      'All Features...',
      'Electronics',
      'Grocery',
      'Pharmacy',
    ]);
    expect(selectedNames()).toEqual(['All Categories']);
  });

  test('the chosen category is the only selected chip; the explorer chip never is', () => {
    // Id 2 belongs to Grocery; "All Categories" gives up its selection because it is selected only
    // for an undefined id.
    draw(2);
    expect(selectedNames()).toEqual(['Grocery']);
    expect(
      screen.getByRole('button', { name: 'All Features...' }).props.accessibilityState,
    ).toEqual({ selected: false });
  });

  test('each chip reports its own action', () => {
    const { onAllCategories, onExplore, onCategory } = draw(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'All Categories' }));
    fireEvent.press(screen.getByRole('button', { name: 'All Features...' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pharmacy' }));
    expect(onAllCategories).toHaveBeenCalledTimes(1);
    expect(onExplore).toHaveBeenCalledTimes(1);
    // Pharmacy stands at index 2 of the list but has id 3: the handler must get the id.
    expect(onCategory).toHaveBeenCalledWith(3);
  });

  test('no categories, no row', () => {
    // `isLoading` is left at its default of false; with true, an empty list would keep the row's
    // place instead of drawing nothing.
    draw(undefined, []);
    expect(screen.queryByRole('button', { name: 'All Categories' })).toBeNull();
  });
});

describe('SubcategoryRow', () => {
  const subcategories: JsonObject[] = [
    { id: 21, name: 'Rice' },
    { id: 22, name: 'Oil' },
  ];

  test.each([
    [undefined, 'All Features'],
    [22, 'Oil'],
  ])('with %p selected, "%s" is the selected chip', (selectedSubcategoryId, name) => {
    renderWithApp(
      <SubcategoryRow
        subcategories={subcategories}
        selectedSubcategoryId={selectedSubcategoryId}
        onSubcategory={jest.fn()}
      />,
    );
    expect(chipNames()).toEqual(['All Features', 'Rice', 'Oil']);
    expect(selectedNames()).toEqual([name]);
  });

  test('chips report their id, "All Features" none', () => {
    const onSubcategory = jest.fn();
    renderWithApp(
      <SubcategoryRow
        subcategories={subcategories}
        selectedSubcategoryId={22}
        onSubcategory={onSubcategory}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Rice' }));
    fireEvent.press(screen.getByRole('button', { name: 'All Features' }));
    // The whole call list is compared, so a doubled report fails too: Rice gives 21, and "All
    // Features" clears the chosen 22 by reporting undefined.
    expect(onSubcategory.mock.calls).toEqual([[21], [undefined]]);
  });

  test('no sub-categories, no row', () => {
    renderWithApp(
      <SubcategoryRow
        subcategories={[]}
        selectedSubcategoryId={undefined}
        onSubcategory={jest.fn()}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
