import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { JsonObject } from '../core/json';
import type { BusinessModel } from '../models/business-model';

/** Every screen of the stack and what it is opened with. */
export type RootStackParamList = {
  CustomerHome: undefined;
  BusinessDetail: { business: BusinessModel };
  OwnerLogin: undefined;
  OwnerDashboard: undefined;
  AddBusiness: undefined;
  SuperAdminLogin: { email?: string } | undefined;
  /** The signed-in administrator's record from the sign-in answer, if it had one. */
  SuperAdminDashboard: { user?: JsonObject } | undefined;
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
