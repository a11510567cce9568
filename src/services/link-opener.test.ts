/*
 * Checks the link functions against a recording platform that answers as scripted and notes the
 * calls it gets. The cases cover a link that opens, one the platform refuses and one that cannot
 * be parsed, and they compare the result, the requests and the debug lines. The installed platform
 * and the log sink are shared module state, so each test starts with an empty line list and both
 * are put back afterwards.
 */
import { setDebugLogSink } from '../core/debug-log';
import { RecordingLinkPlatform } from '../testing/recording-link-platform';
import { canOpen, launchLink, launchUrl, linkOpener, openExternal } from './link-opener';

/**
 * Taken while the file loads, before a test installs a recorder, so it is the platform the module
 * starts with.
 */
const originalPlatform = linkOpener.platform;
let lines: string[];

beforeEach(() => {
  lines = [];
  setDebugLogSink((line) => lines.push(line));
});

afterEach(() => {
  setDebugLogSink(null);
  linkOpener.platform = originalPlatform;
});

/**
 * The script's type is taken from the recorder's constructor, so the two cannot drift apart. The
 * recorder is returned for the test to inspect its calls.
 */
function install(script: ConstructorParameters<typeof RecordingLinkPlatform>[0]) {
  const platform = new RecordingLinkPlatform(script);
  linkOpener.platform = platform;
  return platform;
}

// The space in the link reaches the platform as `%20`, so it is the parsed form that is opened. A
// platform error becomes `false`, not a rejection.
test.each<[string, 'open' | Error, boolean]>([
  ['opened', 'open', true],
  ['refused by the platform', new Error('No Activity found to handle Intent'), false],
])('openExternal when the link is %s', async (_title, openAnswer, opened) => {
  const platform = install({ openAnswer });
  await expect(openExternal('https://maps.google.com/?q=Tea Shop')).resolves.toBe(opened);
  expect(platform.calls).toEqual([
    { method: 'openURL', url: 'https://maps.google.com/?q=Tea%20Shop' },
  ]);
});

test('openExternal rejects a link that cannot be parsed without calling the platform', async () => {
  const platform = install({});
  // The text before the colon cannot be a URI scheme, which has to start with a letter and may not
  // hold a space.
  await expect(openExternal('+91 98765:43210')).rejects.toThrow(URIError);
  expect(platform.calls).toEqual([]);
});

// In the last row the platform would say yes, yet the result is `false`: a scheme may not start
// with a digit, and the parse decides first.
test.each<[string, string, boolean | Error, boolean]>([
  ['the platform can', 'tel:', true, true],
  ['the platform cannot', 'tel:', false, false],
  ['the platform fails', 'tel:', new Error('boom'), false],
  ['the link cannot be parsed', '1x:y', true, false],
])('canOpen when %s', async (_title, link, canOpenAnswer, result) => {
  install({ canOpenAnswer });
  await expect(canOpen(link)).resolves.toBe(result);
});

// The last two columns are the links requested and the lines logged. Only a refusal by the
// platform is logged; a link that cannot be parsed leaves both empty.
test.each<[string, string, 'open' | Error, boolean, string[], string[]]>([
  ['opened', 'tel:98765 43210', 'open', true, ['tel:98765%2043210'], []],
  [
    'not opened',
    'https://wa.me/91?text=Hello',
    new Error('no app'),
    false,
    ['https://wa.me/91?text=Hello'],
    ['Could not launch https://wa.me/91?text=Hello'],
  ],
  ['unparsable', ':', 'open', false, [], []],
])('launchLink when %s', async (_title, link, openAnswer, opened, requests, expectedLines) => {
  const platform = install({ openAnswer });
  await expect(launchLink(link)).resolves.toBe(opened);
  expect(platform.openRequests).toEqual(requests);
  expect(lines).toEqual(expectedLines);
});

// Relies on `afterEach` having put the starting platform back after the earlier tests.
test('without an installed platform nothing opens', async () => {
  await expect(openExternal('tel:1')).resolves.toBe(false);
  await expect(canOpen('tel:1')).resolves.toBe(false);
});

// `launchUrl` resolves to `undefined` whether or not the link opened, so the debug line is what
// tells the two cases apart.
describe('launchUrl', () => {
  test.each([
    ['an opened link', 'open' as const, 'https://maps.google.com/?q=Imphal Bazar', []],
    [
      'a refused link',
      new Error('no application'),
      'https://maps.google.com/?q=Imphal Bazar',
      ['Could not launch https://maps.google.com/?q=Imphal%20Bazar'],
    ],
  ])('%s: the parsed link goes to the platform', async (_case, openAnswer, link, expected) => {
    const platform = new RecordingLinkPlatform({ openAnswer });
    linkOpener.platform = platform;
    await expect(launchUrl(link)).resolves.toBeUndefined();
    expect(platform.openRequests).toEqual(['https://maps.google.com/?q=Imphal%20Bazar']);
    expect(lines).toEqual(expected);
  });

  test('a link that cannot be parsed ends quietly without asking the platform', async () => {
    const platform = new RecordingLinkPlatform();
    linkOpener.platform = platform;
    // A port must be numeric, so `port` makes the link unparsable.
    await expect(launchUrl('http://shop:port/')).resolves.toBeUndefined();
    expect(platform.calls).toEqual([]);
  });
});
