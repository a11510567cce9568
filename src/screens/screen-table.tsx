import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import type { ComponentType } from 'react';

import { withPaper } from '../ui/with-paper';
import { SuperAdminDashboardScreen } from './admin/dashboard/super-admin-dashboard-screen';
import { SuperAdminLoginScreen } from './admin/login/super-admin-login-screen';
import { BusinessDetailScreen } from './customer/business-detail/business-detail-screen';
import type { RootScreenProps, RootStackParamList } from './navigation-types';
import { AddBusinessScreen } from './owner/add-business/add-business-screen';
import { OwnerDashboardScreen } from './owner/owner-dashboard/owner-dashboard-screen';
import { OwnerLoginScreen } from './owner/owner-login/owner-login-screen';

export type ScreenName = keyof RootStackParamList;

export interface ScreenEntry<Name extends ScreenName> {
  /** A screen drawn from its route, or one that needs nothing from it (it reads hooks instead). */
  component: ComponentType<RootScreenProps<Name>> | ComponentType;
  options: NativeStackNavigationOptions;
}

export type ScreenTable = { readonly [Name in ScreenName]: ScreenEntry<Name> };

const ownHeader: NativeStackNavigationOptions = { headerShown: false };

/** The home screen's place: the app draws the home screen below the stack. */
function HomePlace() {
  return null;
}

// The lowest route lets the home screen below it show through. On the web the stack draws a covered
// route with display: none whatever its presentation, and a transparent one without a background;
// on phones the native stack keeps its first screen a plain one, with a see-through content.
const homePlace: NativeStackNavigationOptions = Platform.select({
  web: { headerShown: false, presentation: 'transparentModal' },
  default: { headerShown: false, contentStyle: { backgroundColor: 'transparent' } },
});

/** Every screen of the stack: what draws it and how the stack shows it. */
export const screenTable: ScreenTable = {
  CustomerHome: { component: HomePlace, options: homePlace },
  BusinessDetail: { component: withPaper(BusinessDetailScreen, 'screen'), options: ownHeader },
  OwnerLogin: { component: withPaper(OwnerLoginScreen, 'screen'), options: ownHeader },
  OwnerDashboard: { component: withPaper(OwnerDashboardScreen, 'screen'), options: ownHeader },
  AddBusiness: { component: withPaper(AddBusinessScreen, 'screen'), options: ownHeader },
  SuperAdminLogin: { component: withPaper(SuperAdminLoginScreen, 'screen'), options: ownHeader },
  SuperAdminDashboard: {
    component: withPaper(SuperAdminDashboardScreen, 'screen'),
    options: ownHeader,
  },
};

/** The screens in the order the stack declares them; the first is where the app opens. */
export const screenNames = Object.keys(screenTable) as ScreenName[];
