/**
 * The owner portal's and the console's screens, fetched together as one chunk the first time any of
 * them opens. One chunk and not one per screen: the bundler puts code that two lazy chunks share into
 * a common chunk that the page loads at start, which would bring their forms and clients to every
 * customer.
 */
export { SuperAdminDashboardScreen } from '../screens/admin/dashboard/super-admin-dashboard-screen';
export { SuperAdminLoginScreen } from '../screens/admin/login/super-admin-login-screen';
export { AddBusinessScreen } from '../screens/owner/add-business/add-business-screen';
export { OwnerDashboardScreen } from '../screens/owner/owner-dashboard/owner-dashboard-screen';
export { OwnerLoginScreen } from '../screens/owner/owner-login/owner-login-screen';
