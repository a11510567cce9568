import { Platform } from 'react-native';

/**
 * Whether the host dialogs accept only a host the app can call. On the web the page's policy refuses
 * any other; a phone's system has its own rule (an Android release refuses plain http to a host its
 * build does not name). A property, so that tests can set it.
 */
export const typedHosts = { limited: Platform.OS === 'web' };
