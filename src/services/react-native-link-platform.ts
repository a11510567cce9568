import { Linking } from 'react-native';

import type { LinkPlatform } from './link-opener';

/** The link opener of Android, iOS and the browser, through React Native's `Linking`. */
export const reactNativeLinkPlatform: LinkPlatform = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    await Linking.openURL(url);
  },
};
