import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CustomerHomeScreen } from '../screens/customer/home/customer-home-screen';
import { loadOnDemandScreens } from '../screens/load-on-demand-screens';
import type { RootScreenProps, RootStackParamList } from '../screens/navigation-types';
import { lazyScreen } from './lazy-screen';

export type ScreenName = keyof RootStackParamList;

export interface ScreenEntry<Name extends ScreenName> {
  /** A screen drawn from its route, or one that needs nothing from it (it reads hooks instead). */
  component: ComponentType<RootScreenProps<Name>> | ComponentType;
  options: NativeStackNavigationOptions;
}

export type ScreenTable = { readonly [Name in ScreenName]: ScreenEntry<Name> };

const ownHeader: NativeStackNavigationOptions = { headerShown: false };

// The detail page, the owner portal and the console are fetched when first opened.
const BusinessDetailScreen = lazyScreen(
  () => loadOnDemandScreens().then((m) => m.BusinessDetailScreen),
  'Loading the business',
);
const owner = 'Loading the owner portal';
const OwnerLoginScreen = lazyScreen(
  () => loadOnDemandScreens().then((m) => m.OwnerLoginScreen),
  owner,
);
const OwnerDashboardScreen = lazyScreen(
  () => loadOnDemandScreens().then((m) => m.OwnerDashboardScreen),
  owner,
);
const AddBusinessScreen = lazyScreen(
  () => loadOnDemandScreens().then((m) => m.AddBusinessScreen),
  owner,
);
const consoleLabel = 'Loading the console';
const SuperAdminLoginScreen = lazyScreen(
  () => loadOnDemandScreens().then((m) => m.SuperAdminLoginScreen),
  consoleLabel,
);
const SuperAdminDashboardScreen = lazyScreen(
  () => loadOnDemandScreens().then((m) => m.SuperAdminDashboardScreen),
  consoleLabel,
);

/** Every screen of the stack: what draws it and how the stack shows it. */
export const screenTable: ScreenTable = {
  CustomerHome: { component: CustomerHomeScreen, options: ownHeader },
  BusinessDetail: { component: BusinessDetailScreen, options: ownHeader },
  OwnerLogin: { component: OwnerLoginScreen, options: ownHeader },
  OwnerDashboard: { component: OwnerDashboardScreen, options: ownHeader },
  AddBusiness: { component: AddBusinessScreen, options: ownHeader },
  SuperAdminLogin: { component: SuperAdminLoginScreen, options: ownHeader },
  SuperAdminDashboard: { component: SuperAdminDashboardScreen, options: ownHeader },
};

/** The screens in the order the stack declares them; the first is where the app opens. */
export const screenNames = Object.keys(screenTable) as ScreenName[];
