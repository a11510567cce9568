/*
 * Renders the Overview page and the console's tab bar at four pairs of window width and font
 * scale, and checks which arrangement each pair gets and that the checked texts carry no line
 * limit. The window hook is mocked to read `mockWindow`, which each case sets before it renders.
 * Nothing is measured: the helpers climb the rendered tree to the nearest view holding two
 * elements and read that view's style, so the checks depend on how the components nest their
 * views.
 */
import MaterialIcons from '../../../ui/material-icons';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { parseJson, type JsonObject } from '../../../core/json';
import { renderWithApp } from '../../../testing/render-with-app';
import { appColors } from '../../../ui/theme';
import { DashboardTabBar } from './dashboard-tab-bar';
import { OverviewTab } from './overview-tab';

// The window as phones report it; each case sets its width and the system's font size (jest lets a
// mock factory read only variables named mock…).
let mockWindow = { width: 360, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads `mockWindow` at each call rather than when the mock is created, so a reassignment
  // reaches the next render.
  default: () => ({ ...mockWindow, height: 740, scale: 2 }),
}));

beforeAll(() => MaterialIcons.loadFont());
afterEach(() => {
  mockWindow = { width: 360, fontScale: 1 };
});

/**
 * The verified and user figures are absent, so the grid is also drawn with missing values; without
 * `is_free_offer_active` the banner shows the standard fee.
 */
const kpis = parseJson(
  '{"total_revenue":3168,"total_payments_count":32,"active_businesses":59,"pending_businesses":5}',
) as JsonObject;
const recent = [
  parseJson(
    '{"name":"Police Bazar Electronics Repair Centre","category":"Mobile & Electronics","city":"Shillong","status":"approved"}',
  ) as JsonObject,
];

function renderOverview() {
  const opened = { reports: 0, businesses: 0 };
  renderWithApp(
    <OverviewTab
      isLoading={false}
      kpis={kpis}
      recentBusinesses={recent}
      onRefresh={jest.fn()}
      onToggleFreeOffer={jest.fn()}
      onOpenReports={() => (opened.reports += 1)}
      onOpenBusinesses={() => (opened.businesses += 1)}
    />,
  );
  // The handlers change this same object, so a test reads the counts after its presses.
  return opened;
}

type Drawn = ReturnType<typeof screen.getByText>;

/** The drawn views around `element`, nearest first. */
function hostsAround(element: Drawn): Drawn[] {
  const hosts: Drawn[] = [];
  // Starts at the parent, so the element itself is left out. Component nodes have a function or
  // object as their type; only drawn views have a string.
  for (let node = element.parent; node; node = node.parent)
    if (typeof node.type === 'string') hosts.push(node);
  return hosts;
}

/** The nearest drawn view that holds both `one` and `other`. */
function commonHost(one: Drawn, other: Drawn): Drawn {
  const aroundOther = new Set(hostsAround(other));
  // The list runs from nearest to farthest, so the first match is the lowest shared view, not the
  // root.
  const found = hostsAround(one).find((host) => aroundOther.has(host));
  if (!found) throw new Error('the two are drawn apart');
  return found;
}

/**
 * Merges nested style arrays, later entries winning and `false` skipped: a narrow banner's `row`
 * followed by `column` gives `column`.
 */
const styleOf = (element: Drawn) =>
  StyleSheet.flatten(element.props.style as ViewStyle & TextStyle);

/** Whether `one` and `other` are laid out side by side (else one above the other). */
const besideEachOther = (one: Drawn, other: Drawn) =>
  styleOf(commonHost(one, other)).flexDirection === 'row';

const quickButtons = ['Unlock Reports', 'All Businesses'];

/**
 * The last entry is the expected `narrow`. Width divided by font scale gives 360, 180, about 316
 * and about 357; the two smallest are the narrow ones.
 */
const layouts: [string, { width: number; fontScale: number }, boolean][] = [
  ['a 360 dp phone at its normal text size', { width: 360, fontScale: 1 }, false],
  ['a 360 dp phone at 200 % text', { width: 360, fontScale: 2 }, true],
  ['a 411 dp phone at 130 % text', { width: 411, fontScale: 1.3 }, true],
  ['a 411 dp phone at 115 % text', { width: 411, fontScale: 1.15 }, false],
];

describe.each(layouts)('the Overview on %s', (_name, window, narrow) => {
  beforeEach(() => {
    mockWindow = window;
  });

  test(`lays its quick buttons ${narrow ? 'one above the other' : 'side by side'}, each label whole`, () => {
    const opened = renderOverview();
    const [reports, businesses] = quickButtons.map((name) => screen.getByRole('button', { name }));
    // `getByRole` already throws for a missing button, so this mainly narrows the types.
    if (!reports || !businesses) throw new Error('a quick button is missing');
    expect(besideEachOther(reports, businesses)).toBe(!narrow);
    for (const name of quickButtons) {
      const label = within(screen.getByRole('button', { name })).getByText(name);
      expect(label.props.numberOfLines).toBeUndefined();
      expect(styleOf(label).color).toBe(appColors.onBrand);
    }
    expect(styleOf(reports).backgroundColor).toBe(appColors.brandNavy);
    expect(styleOf(businesses).backgroundColor).toBe(appColors.brandOrangeStrong);
    const icons = (button: Drawn) =>
      within(button)
        .UNSAFE_getAllByType(MaterialIcons)
        .map((icon) => icon.props.name as string);
    // Comparing the whole list also proves that there is no second icon.
    expect(icons(reports)).toEqual(['receipt']);
    expect(icons(businesses)).toEqual(['list']);

    fireEvent.press(reports);
    fireEvent.press(businesses);
    expect(opened).toEqual({ reports: 1, businesses: 1 });
  });

  test(`puts the banner's button ${narrow ? 'under' : 'beside'} its text, the figures ${narrow ? 'one' : 'two'} to a row`, () => {
    renderOverview();
    const toggle = screen.getByRole('button', { name: 'Enable Free listing offer' });
    const title = screen.getByText('Standard ₹99/Year Listing Fee ACTIVE');
    expect(title.props.numberOfLines).toBeUndefined();
    expect(besideEachOther(title, toggle)).toBe(!narrow);
    const figures = ['Total Revenue', 'Active Listings'].map((text) => screen.getByText(text));
    if (!figures[0] || !figures[1]) throw new Error('a key figure is missing');
    // The column style sets no `flexDirection`, so the narrow case reads `undefined`, which counts
    // as not side by side.
    expect(besideEachOther(figures[0], figures[1])).toBe(!narrow);
  });

  test(`writes a recent registration in full, its badge ${narrow ? 'under' : 'beside'} it`, () => {
    renderOverview();
    const name = screen.getByText('Police Bazar Electronics Repair Centre');
    const line = screen.getByText('Mobile & Electronics • Shillong');
    expect(name.props.numberOfLines).toBeUndefined();
    expect(line.props.numberOfLines).toBeUndefined();
    // When narrow, the badge sits inside the text column, so the nearest shared view is that
    // column and not the row.
    expect(besideEachOther(name, screen.getByText('APPROVED'))).toBe(!narrow);
  });

  test(`draws the console's tabs ${narrow ? 'two' : 'four'} to a row, their labels whole`, () => {
    renderWithApp(<DashboardTabBar index={0} onSelect={jest.fn()} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(4);
    for (const tab of tabs) {
      expect(styleOf(tab).width).toBe(narrow ? '50%' : undefined);
      const label = within(tab).getByText(tab.props.accessibilityLabel as string);
      expect(label.props.numberOfLines).toBeUndefined();
    }
    expect(styleOf(commonHost(tabs[0] as Drawn, tabs[3] as Drawn)).flexWrap).toBe(
      narrow ? 'wrap' : undefined,
    );
  });
});
