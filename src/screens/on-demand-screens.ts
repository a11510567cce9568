/**
 * Every screen and dialog the first screen does not draw, fetched as one chunk the first time any of
 * them opens: the customer's dialogs, sheets and detail page, the owner portal and the console, each
 * inside the component library's provider. One chunk and not one per screen: the bundler puts code
 * that two lazy chunks share (the component library's dialog, field and menu among them) into a common
 * chunk that the page loads at start.
 */
import { withPaper } from '../ui/with-paper';
import { SuperAdminDashboardScreen as AdminDashboard } from './admin/dashboard/super-admin-dashboard-screen';
import { SuperAdminLoginScreen as AdminLogin } from './admin/login/super-admin-login-screen';
import { BusinessDetailScreen as Detail } from './customer/business-detail/business-detail-screen';
import { CategoryExplorerModal as Explorer } from './customer/category-explorer/category-explorer-modal';
import { ContactDialog as Contact } from './customer/contact-dialog/contact-dialog';
import { LocationFilterSheet as LocationSheet } from './customer/location-filter/location-filter-sheet';
import { ServerHostDialog as HostDialog } from './customer/server-host-dialog/server-host-dialog';
import { AddBusinessScreen as AddBusiness } from './owner/add-business/add-business-screen';
import { OwnerDashboardScreen as OwnerDashboard } from './owner/owner-dashboard/owner-dashboard-screen';
import { OwnerLoginScreen as OwnerLogin } from './owner/owner-login/owner-login-screen';

export const SuperAdminDashboardScreen = withPaper(AdminDashboard, 'screen');
export const SuperAdminLoginScreen = withPaper(AdminLogin, 'screen');
export const BusinessDetailScreen = withPaper(Detail, 'screen');
export const AddBusinessScreen = withPaper(AddBusiness, 'screen');
export const OwnerDashboardScreen = withPaper(OwnerDashboard, 'screen');
export const OwnerLoginScreen = withPaper(OwnerLogin, 'screen');
export const CategoryExplorerModal = withPaper(Explorer, 'overlay');
export const ContactDialog = withPaper(Contact, 'overlay');
export const LocationFilterSheet = withPaper(LocationSheet, 'overlay');
export const ServerHostDialog = withPaper(HostDialog, 'overlay');
