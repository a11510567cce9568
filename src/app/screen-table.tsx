import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { BusinessDetailScreen } from '../screens/customer/business-detail/business-detail-screen';
import { CustomerHomeScreen } from '../screens/customer/home/customer-home-screen';
import type { RootScreenProps, RootStackParamList } from '../screens/navigation-types';
import { SuperAdminDashboardScreen } from '../screens/admin/dashboard/super-admin-dashboard-screen';
import { SuperAdminLoginScreen } from '../screens/admin/login/super-admin-login-screen';
import { AddBusinessScreen } from '../screens/owner/add-business/add-business-screen';
import { OwnerDashboardScreen } from '../screens/owner/owner-dashboard/owner-dashboard-screen';
import { OwnerLoginScreen } from '../screens/owner/owner-login/owner-login-screen';

export type ScreenName = keyof RootStackParamList;

export interface ScreenEntry<Name extends ScreenName> {
  /** A screen drawn from its route, or one that needs nothing from it (it reads hooks instead). */
  component: ComponentType<RootScreenProps<Name>> | ComponentType;
  options: NativeStackNavigationOptions;
}

export type ScreenTable = { readonly [Name in ScreenName]: ScreenEntry<Name> };

const ownHeader: NativeStackNavigationOptions = { headerShown: false };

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
