import { t } from '../core/i18n/i18n';

/** The product's name, as the page title and the app bar show it (a brand: the same in every language). */
export const appTitle = (): string => t('app.title');
