import { t } from '../core/i18n/i18n';

/** The kinds of business an owner can list, as the backend keeps them. */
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
} as const;

/** A business type as it is read in the language in use; the value kept and sent stays English. */
export function businessTypeText(type: string): string {
  return type in businessTypeIds ? t(businessTypeIds[type as keyof typeof businessTypeIds]) : type;
}
