import { t } from '../core/i18n/i18n';

/** The kinds of business an owner may list, as the backend stores them. */
export const businessTypes = [
  'Retail',
  'Wholesale',
  'Service',
  'Manufacturer',
  'Distributor',
  'Professional',
] as const;

const businessTypeIds = {
  Retail: 'businessType.retail',
  Wholesale: 'businessType.wholesale',
  Service: 'businessType.service',
  Manufacturer: 'businessType.manufacturer',
  Distributor: 'businessType.distributor',
  Professional: 'businessType.professional',
  // A listing that names no type is shown as a business.
  Business: 'business.fallbackName',
} as const;

/** A business type in the language in use; the value stored and sent stays the English type. */
export function businessTypeText(type: string): string {
  return Object.prototype.hasOwnProperty.call(businessTypeIds, type)
    ? t(businessTypeIds[type as keyof typeof businessTypeIds])
    : type;
}
