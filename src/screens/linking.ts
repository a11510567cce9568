import {
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList } from './navigation-types';
import { appTitle } from '../ui/app-title';
import { screenNames, type ScreenName } from './screen-table';

function kebab(name: string): string {
  return name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();
}

/** The address of each screen on the web: home at "/", a business at "/business/<id>". */
const screens = Object.fromEntries(
  screenNames.map((name) => [name, name === 'CustomerHome' ? '' : kebab(name)]),
) as Record<ScreenName, string>;

const config: { screens: PathConfigMap<RootStackParamList> } = {
  screens: {
    ...screens,
    BusinessDetail: {
      path: 'business/:business',
      stringify: { business: (business: { id: number }) => String(business.id) },
    },
  },
};

/**
 * The web's history follows the stack: every screen pushed is a history entry, and the browser's
 * Back pops it. A screen's record lives only in memory, so an address typed or reloaded opens the
 * home screen, the one screen that needs nothing handed to it.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    const beyondHome = state?.routes.some((route) => route.name !== 'CustomerHome');
    return beyondHome ? undefined : state;
  },
};

/** The page's title: the app's name, and the screen's own after a dash ("Mandizo – Luxmi Sweets"). */
export function documentTitle(
  route: { name: string; params?: object } | undefined,
  screenTitle: string | undefined,
): string {
  if (route === undefined || route.name === 'CustomerHome') return appTitle();
  const business = (route.params as { business?: { name?: string } } | undefined)?.business;
  const own = business?.name || screenTitle || route.name;
  return `${appTitle()} – ${own}`;
}
