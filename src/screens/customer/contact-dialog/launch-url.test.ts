/*
 * Checks that opening a link hands its parsed form to the platform and resolves whether the link
 * is opened, refused or cannot be parsed. Each test puts a recording platform into the shared
 * `linkOpener`; the hooks collect the debug lines and put the earlier platform back.
 */
import { setDebugLogSink } from '../../../core/debug-log';
import { linkOpener, type LinkPlatform } from '../../../services/link-opener';
import { RecordingLinkPlatform } from '../../../testing/recording-link-platform';
import { launchUrl } from './launch-url';

let saved: LinkPlatform;
let lines: string[];

beforeEach(() => {
  saved = linkOpener.platform;
  lines = [];
  setDebugLogSink((line) => lines.push(line));
});
afterEach(() => {
  linkOpener.platform = saved;
  setDebugLogSink(null);
});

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
    // The space in "Imphal Bazar" arrives as %20, so the parsed link is compared, not the text
    // that was passed in.
    expect(platform.openRequests).toEqual(['https://maps.google.com/?q=Imphal%20Bazar']);
    expect(lines).toEqual(expected);
  });

  test('a link that cannot be parsed ends quietly without asking the platform', async () => {
    const platform = new RecordingLinkPlatform();
    linkOpener.platform = platform;
    // "port" is not a number, so parsing fails before the platform is reached.
    await expect(launchUrl('http://shop:port/')).resolves.toBeUndefined();
    expect(platform.calls).toEqual([]);
  });
});
