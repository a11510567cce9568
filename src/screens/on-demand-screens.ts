/**
 * Every screen and dialog the first screen does not draw, fetched as one chunk the first time any of
 * them opens: the customer's dialogs, sheets and detail page, the owner portal and the console. One
 * chunk and not one per screen: the bundler puts code that two lazy chunks share (the component
 * library's dialog, field and menu among them) into a common chunk that the page loads at start.
 */
export { SuperAdminDashboardScreen } from './admin/dashboard/super-admin-dashboard-screen';
export { SuperAdminLoginScreen } from './admin/login/super-admin-login-screen';
export { BusinessDetailScreen } from './customer/business-detail/business-detail-screen';
export { CategoryExplorerModal } from './customer/category-explorer/category-explorer-modal';
export { ContactDialog } from './customer/contact-dialog/contact-dialog';
export { LocationFilterSheet } from './customer/location-filter/location-filter-sheet';
export { ServerHostDialog } from './customer/server-host-dialog/server-host-dialog';
export { AddBusinessScreen } from './owner/add-business/add-business-screen';
export { OwnerDashboardScreen } from './owner/owner-dashboard/owner-dashboard-screen';
export { OwnerLoginScreen } from './owner/owner-login/owner-login-screen';
