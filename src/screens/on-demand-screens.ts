/**
 * Everything the first screen does not draw, fetched as one chunk the first time any of it is needed:
 * the navigator with every screen of its stack (the customer's detail page, the owner portal, the
 * console), and the home screen's dialogs and sheets, each inside the component library's provider.
 * One chunk and not one per screen: the bundler puts code that two lazy chunks share (the component
 * library's dialog, field and menu among them) into a common chunk that the page loads at start.
 */
import { laterEnglishMessages } from '../core/i18n/compiled-en-later';
import { addEnglishMessages } from '../core/i18n/i18n';
import { withPaper } from '../ui/with-paper';
import { CategoryExplorerModal as Explorer } from './customer/category-explorer/category-explorer-modal';
import { ContactDialog as Contact } from './customer/contact-dialog/contact-dialog';
import { LocationFilterSheet as LocationSheet } from './customer/location-filter/location-filter-sheet';
import { ServerHostDialog as HostDialog } from './customer/server-host-dialog/server-host-dialog';

// The English texts of what this chunk draws come with it, not with the first screen.
addEnglishMessages(laterEnglishMessages);

export { RootNavigator } from './root-navigator';
export { LanguageList } from './customer/home/language-list';
export const CategoryExplorerModal = withPaper(Explorer, 'overlay');
export const ContactDialog = withPaper(Contact, 'overlay');
export const LocationFilterSheet = withPaper(LocationSheet, 'overlay');
export const ServerHostDialog = withPaper(HostDialog, 'overlay');
