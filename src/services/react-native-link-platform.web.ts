import type { LinkPlatform } from './link-opener';

/**
 * The browser's link opener. Every link goes through `window.open`, telephone links into the same
 * tab (the browser hands them to the dialler and the page stays), so there is one door to observe.
 */
export const reactNativeLinkPlatform: LinkPlatform = {
  canOpenURL: () => Promise.resolve(true),
  openURL(url) {
    window.open(url, url.startsWith('tel:') ? '_self' : '_blank', 'noopener');
    return Promise.resolve();
  },
};
