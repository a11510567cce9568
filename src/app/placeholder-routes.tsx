import { AdminApiService } from '../services/admin-api-service';
import { PlaceholderScreen } from '../screens/placeholder-screen';
import type { RootScreenProps } from '../screens/navigation-types';

// Stand-ins for the screens that are not built yet, each with the ways out that the screen graph
// gives it, so that every push, replace, pop and push for a result can be walked already.

export function SuperAdminLoginPlaceholder({
  navigation,
  route,
}: RootScreenProps<'SuperAdminLogin'>) {
  const email = route.params?.email;
  return (
    <PlaceholderScreen
      screenName="SuperAdminLoginScreen"
      details={email === undefined ? undefined : `E-mail: ${email}`}
      actions={[{ label: 'Sign in', onPress: () => navigation.replace('SuperAdminDashboard') }]}
    />
  );
}

export function SuperAdminDashboardPlaceholder({
  navigation,
}: RootScreenProps<'SuperAdminDashboard'>) {
  return (
    <PlaceholderScreen
      screenName="SuperAdminDashboardScreen"
      actions={[
        {
          label: 'Logout',
          onPress: () => {
            AdminApiService.authToken = undefined;
            navigation.replace('SuperAdminLogin');
          },
        },
      ]}
    />
  );
}
