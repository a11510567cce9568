import { useState } from 'react';

import { PlaceholderScreen } from '../screens/placeholder-screen';
import type { RootScreenProps } from '../screens/navigation-types';
import { popWithResult, pushForResult } from '../screens/push-for-result';

// Stand-ins for the screens that are not built yet, each with the ways out that the screen graph
// gives it, so that every push, replace, pop and push for a result can be walked already.

export function OwnerLoginPlaceholder({ navigation }: RootScreenProps<'OwnerLogin'>) {
  return (
    <PlaceholderScreen
      screenName="OwnerLoginScreen"
      actions={[
        { label: 'Log in', onPress: () => navigation.replace('OwnerDashboard') },
        { label: 'Register', onPress: () => navigation.replace('AddBusiness') },
        { label: 'Super Admin Portal', onPress: () => navigation.push('SuperAdminLogin') },
      ]}
    />
  );
}

export function OwnerDashboardPlaceholder({ navigation }: RootScreenProps<'OwnerDashboard'>) {
  const [lastResult, setLastResult] = useState<string>('none');
  return (
    <PlaceholderScreen
      screenName="OwnerDashboardScreen"
      details={`Last add-business result: ${lastResult}`}
      actions={[
        {
          label: 'Add Another Business Listing (₹99)',
          onPress: () => {
            void pushForResult<boolean, 'AddBusiness'>(navigation, 'AddBusiness').then((result) =>
              setLastResult(String(result)),
            );
          },
        },
      ]}
    />
  );
}

export function AddBusinessPlaceholder({ navigation, route }: RootScreenProps<'AddBusiness'>) {
  return (
    <PlaceholderScreen
      screenName="AddBusinessScreen"
      actions={[
        {
          label: 'Close after a successful payment',
          onPress: () => popWithResult(navigation, route.key, true),
        },
      ]}
    />
  );
}
