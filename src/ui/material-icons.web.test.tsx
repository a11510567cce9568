import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import MaterialIcons from './material-icons.web';

/** A page with a head, as far as the icon module reads and writes it. */
function fakePage(declared: boolean) {
  const appended: { id: string; textContent: string }[] = [];
  return {
    appended,
    document: {
      // Null is what sends the module on to append its style element; any object under the
      // expected id makes it stop early.
      getElementById: (id: string) => (declared && id === 'expo-generated-fonts' ? {} : null),
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (node: { id: string; textContent: string }) => appended.push(node) },
    },
  };
}

/** Loads the icon module afresh with `document` as the page. */
async function loadWithPage(page: ReturnType<typeof fakePage>) {
  // `configurable` is needed for the delete in `finally`; without it the fake page would stay
  // behind for later tests.
  Object.defineProperty(globalThis, 'document', { value: page.document, configurable: true });
  try {
    // The import at the top has already run the module once, and a cached module does not run
    // again. The isolated registry makes this import execute it against the fake page.
    await jest.isolateModulesAsync(async () => {
      await import('./material-icons.web');
    });
  } finally {
    Reflect.deleteProperty(globalThis, 'document');
  }
}

test.each<[string, string, number]>([
  ['phone', '\ue0cd', 24],
  ['no-such-glyph', '?', 24],
])('%s draws its glyph in the icon font', (name, glyph, size) => {
  render(
    <MaterialIcons
      name={name as 'phone'}
      size={size}
      color="#ff6b00"
      style={{ fontFamily: 'serif', marginRight: 4 }}
      testID="icon"
    />,
  );
  const icon = screen.getByTestId('icon');
  // The text has two child slots, the glyph and the caller's own children; none are passed here,
  // so the second is undefined.
  expect(icon.props.children).toEqual([glyph, undefined]);
  // The set's font wins over a caller's family, as in the vector-icons component.
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
    fontFamily: 'material',
    fontSize: 24,
    color: '#ff6b00',
    marginRight: 4,
    fontWeight: 'normal',
  });
  expect(icon.props.allowFontScaling).toBe(false);
});

test('a page without the font declared gets it declared, under the font loader’s element', async () => {
  const page = fakePage(false);
  await loadWithPage(page);
  expect(page.appended).toHaveLength(1);
  expect(page.appended[0]?.id).toBe('expo-generated-fonts');
  expect(page.appended[0]?.textContent).toMatch(
    /^@font-face\{font-family:"material";src:url\(".+"\) format\("woff2"\);font-display:block\}$/,
  );
});

test('a page that declares the font is left as it is', async () => {
  const page = fakePage(true);
  await loadWithPage(page);
  expect(page.appended).toHaveLength(0);
});
