/*
 * Runs the Linking-backed platform with `Linking` methods replaced by spies, through openExternal
 * and directly, to check what reaches React Native and how its answer comes back. The hook
 * restores the shared opener and the spies.
 */
import { Linking } from 'react-native';

import { linkOpener, openExternal } from './link-opener';
import { reactNativeLinkPlatform } from './react-native-link-platform';

const originalPlatform = linkOpener.platform;

afterEach(() => {
  linkOpener.platform = originalPlatform;
  jest.restoreAllMocks();
});

test.each<[string, () => Promise<unknown>, boolean]>([
  ['opens', () => Promise.resolve(true), true],
  ['rejects', () => Promise.reject(new Error('Unable to open URL: tel:1')), false],
])('a link that Linking %s', async (_title, answer, opened) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
  linkOpener.platform = reactNativeLinkPlatform;
  await expect(openExternal('tel:98765 43210')).resolves.toBe(opened);
  // parseLink has already escaped the space as %20 before the platform gets the link.
  expect(openURL).toHaveBeenCalledWith('tel:98765%2043210');
});

test('canOpenURL is asked of Linking', async () => {
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  await expect(reactNativeLinkPlatform.canOpenURL('tel:1')).resolves.toBe(false);
  expect(canOpenURL).toHaveBeenCalledWith('tel:1');
});
