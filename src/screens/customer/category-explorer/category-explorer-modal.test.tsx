/*
 * Renders the category explorer with mocked callbacks and checks what it shows and what a tap
 * reports. Each test goes through `open`, which returns the two mocks, then finds cards by
 * accessible name with `card` and reads their expanded and selected flags with `stateOf`. The
 * explorer stays visible whatever is tapped, because the mocks change no props. The language is
 * shared between the suites: the first expects English texts, so the Hindi suite switches back
 * when it ends.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '../../../ui/material-icons';
import { fireEvent, screen } from '@testing-library/react-native';

import { activateLanguage } from '../../../core/i18n/i18n';
import { real, type JsonObject } from '../../../core/json';
import { renderWithApp } from '../../../testing/render-with-app';
import { CategoryExplorerModal } from './category-explorer-modal';

// Both icon fonts are awaited here, so no icon is still waiting for its font while a test looks at
// the tree.
beforeAll(async () => {
  await MaterialIcons.loadFont();
  await MaterialCommunityIcons.loadFont();
});

/**
 * The four entries cover the forms a count can take: a whole number, missing, null and a real. Id
 * 12 stands under both Electronics and Restaurants, which the test on marking chips by id relies
 * on; the texts expected below follow from these numbers.
 */
const categories: JsonObject[] = [
  {
    id: 1,
    name: 'Electronics',
    businesses_count: 12,
    subcategories: [
      { id: 11, name: 'Mobiles' },
      { id: 12, name: 'Laptops' },
      { id: 13, name: 'Cameras' },
    ],
  },
  { id: 2, name: 'Hardware' },
  {
    id: 3,
    name: 'Restaurants',
    businesses_count: null,
    subcategories: [{ id: 12, name: 'Dhaba' }],
  },
  { id: 4, name: 'Tailors', businesses_count: real(5), subcategories: [] },
];

/**
 * Leaving out `list` gives the shared fixture. The selected ids are fixed for the whole test, so
 * any later change of a card comes from its own state and not from new props.
 */
function open(
  selectedCategoryId: number | undefined,
  selectedSubcategoryId: number | undefined,
  list: readonly JsonObject[] = categories,
) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  renderWithApp(
    <CategoryExplorerModal
      visible
      onClose={onClose}
      categories={list}
      selectedCategoryId={selectedCategoryId}
      selectedSubcategoryId={selectedSubcategoryId}
      onSelect={onSelect}
    />,
  );
  return { onSelect, onClose };
}

/**
 * A card's accessible name is its category name, a comma and the counts, so the anchored pattern
 * finds "Hardware, 0 Listed…" but not the button "Select Hardware". The name goes into the pattern
 * unescaped and must hold no regular expression characters.
 */
function card(name: string) {
  return screen.getByRole('button', { name: new RegExp(`^${name}, `) });
}

/** What a reader hears of a card or chip: expanded and selected. */
function stateOf(element: ReturnType<typeof screen.getByRole>) {
  return element.props.accessibilityState;
}

describe('CategoryExplorerModal', () => {
  test('shows the header, the line and one card per category with its counts', () => {
    open(undefined, undefined);
    expect(screen.getByRole('heading', { name: 'All Categories & Features' })).toBeOnTheScreen();
    expect(
      screen.getByText('Explore business types, products, and services across India'),
    ).toBeOnTheScreen();
    expect(screen.getByText('12 Listed Businesses • 3 Features')).toBeOnTheScreen();
    expect(screen.getByText('Hardware')).toBeOnTheScreen();
    // `real(5)` keeps its decimal: the text "5.0" is shown as sent, while the number 5 passed
    // beside it would read without ".0".
    expect(screen.getByText('5.0 Listed Businesses • 0 Features')).toBeOnTheScreen();
    // Restaurants: the null count becomes 0 and its one sub-category is counted. Hardware reads 0
    // and 0, so this text matches a single card.
    expect(screen.getByText('0 Listed Businesses • 1 Features')).toBeOnTheScreen();
  });

  test('missing counts and sub-categories show as 0, and expanding such a card shows nothing', () => {
    open(undefined, undefined, [{ id: 2, name: 'Hardware' }]);
    expect(screen.getByText('0 Listed Businesses • 0 Features')).toBeOnTheScreen();
    fireEvent.press(card('Hardware'));
    expect(stateOf(card('Hardware'))).toMatchObject({ expanded: true });
    const sheet = screen;
    // Comparing the whole list of labels is what proves the expanded card empty: a chip would be
    // one more button in it.
    expect(sheet.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Close',
      'Hardware, 0 Listed Businesses • 0 Features',
      'Select Hardware',
    ]);
  });

  test('without a category applied every card starts collapsed and unmarked', () => {
    // Sub-category 12 is given without a category. Two cards hold a chip with that id, yet neither
    // may open or be marked because of it.
    open(undefined, 12);
    for (const name of ['Electronics', 'Hardware', 'Restaurants', 'Tailors']) {
      expect(card(name).props.accessibilityState).toEqual({ expanded: false, selected: false });
    }
    expect(screen.queryByRole('button', { name: 'Mobiles' })).toBeNull();
  });

  test('the selected category starts expanded, and tapping it collapses and expands it', () => {
    open(1, 12);
    expect(stateOf(card('Electronics'))).toEqual({
      expanded: true,
      selected: true,
    });
    expect(stateOf(card('Hardware'))).toEqual({ expanded: false, selected: false });
    expect(stateOf(screen.getByRole('button', { name: 'Laptops' }))).toMatchObject({
      selected: true,
    });
    expect(stateOf(screen.getByRole('button', { name: 'Mobiles' }))).toMatchObject({
      selected: false,
    });

    // The category stays the selected one through both taps, so being selected decides how a card
    // starts and does not hold it open.
    fireEvent.press(card('Electronics'));
    expect(screen.queryByRole('button', { name: 'Mobiles' })).toBeNull();
    fireEvent.press(card('Electronics'));
    expect(screen.getByRole('button', { name: 'Mobiles' })).toBeOnTheScreen();
  });

  test("a chip is marked by its own id, also in another category's card", () => {
    open(1, 12);
    // Restaurants is category 3 while category 1 is selected, so its card has to be opened by
    // hand. Dhaba has id 12 and is marked although the selection was made under Electronics.
    fireEvent.press(card('Restaurants'));
    expect(stateOf(screen.getByRole('button', { name: 'Dhaba' }))).toMatchObject({
      selected: true,
    });
  });

  test('tapping a chip reports its category and its own id', () => {
    const { onSelect, onClose } = open(undefined, undefined);
    fireEvent.press(card('Electronics'));
    fireEvent.press(screen.getByRole('button', { name: 'Cameras' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(1, 13);
    // A pick does not close the explorer by itself; that is left to whoever opened it.
    expect(onClose).not.toHaveBeenCalled();
  });

  // The second row starts with sub-category 12 applied: "Select" on the same category must report
  // undefined, dropping the 12, and not repeat the current selection.
  test.each([
    ['another category', undefined, undefined, 'Hardware', 2],
    ['the selected category', 1, 12, 'Electronics', 1],
  ])('"Select" on %s reports it with no sub-category', (_case, categoryId, subId, name, id) => {
    const { onSelect } = open(categoryId, subId);
    fireEvent.press(screen.getByRole('button', { name: `Select ${name}` }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(id, undefined);
  });

  test('the close button closes without a pick', () => {
    const { onSelect, onClose } = open(1, undefined);
    const sheet = screen;
    fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('an empty list shows the header over no cards', () => {
    open(undefined, undefined, []);
    expect(screen.getByRole('heading', { name: 'All Categories & Features' })).toBeOnTheScreen();
    // The close button is still there, so the pattern narrows the search to the buttons that come
    // one per card.
    expect(screen.queryAllByRole('button', { name: /^Select / })).toEqual([]);
  });
});

describe('CategoryExplorerModal in Hindi', () => {
  // The arrow returns the result of the call, so Jest waits for it if it is a promise before the
  // first Hindi test renders.
  beforeAll(() => activateLanguage('hi'));
  afterAll(() => activateLanguage('en'));

  test('cards show the Hindi names and counts; the icon is still chosen by the English name', () => {
    open(undefined, undefined, [
      {
        id: 1,
        name: 'Electronics',
        localized_name: 'इलेक्ट्रॉनिक्स',
        businesses_count: 12,
        subcategories: [
          { id: 11, name: 'Mobiles', localized_name: 'मोबाइल' },
          { id: 12, name: 'Laptops' },
        ],
      },
      { id: 2, name: 'Restaurants', localized_name: 'होटल और ढाबे', businesses_count: 1 },
      { id: 3, name: 'Tailors', subcategories: [{ id: 31, name: 'Blouses' }] },
    ]);
    expect(screen.getByRole('heading', { name: 'सभी कैटेगरी, सामान और सेवाएँ' })).toBeOnTheScreen();
    expect(screen.getByText('पूरे भारत के कारोबार, सामान और सेवाएँ देखें')).toBeOnTheScreen();
    // The plural follows the count: one variety, several varieties.
    expect(screen.getByText('12 लिस्टेड कारोबार • 2 सामान/सेवाएँ')).toBeOnTheScreen();
    // Zero features takes the same singular form as one feature in the next line; the plural in
    // the line for 12 businesses comes from its two features.
    expect(screen.getByText('1 लिस्टेड कारोबार • 0 सामान/सेवा')).toBeOnTheScreen();
    expect(screen.getByText('0 लिस्टेड कारोबार • 1 सामान/सेवा')).toBeOnTheScreen();
    // A category without a Hindi name keeps its English one.
    expect(screen.getByText('Tailors')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'इलेक्ट्रॉनिक्स चुनें' })).toBeOnTheScreen();
    // Icons are looked up by component type and compared by their `name`. The header's own icon is
    // among them, hence a check that the list contains the two names and not that it equals them.
    const icons = screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.name);
    // "electronics" contains the keyword "electronic" and "restaurants" contains "restaurant". The
    // Hindi names contain no keyword and would both fall back to "category".
    expect(icons).toEqual(expect.arrayContaining(['phone-android', 'restaurant']));

    fireEvent.press(card('इलेक्ट्रॉनिक्स'));
    expect(screen.getByRole('button', { name: 'मोबाइल' })).toBeOnTheScreen();
    // Chips fall back one by one: Laptops has no Hindi name and stays English beside a translated
    // chip.
    expect(screen.getByRole('button', { name: 'Laptops' })).toBeOnTheScreen();
  });
});
