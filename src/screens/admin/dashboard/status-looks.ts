import type { JsonValue } from '../../../core/json';
import { appColors } from '../../../ui/theme';

export interface BadgeLook {
  color: string;
  backgroundColor: string;
}

const approvedLook: BadgeLook = {
  color: appColors.approved,
  backgroundColor: appColors.approvedContainer,
};
const pendingLook: BadgeLook = {
  color: appColors.pending,
  backgroundColor: appColors.pendingContainer,
};
const refusedLook: BadgeLook = {
  color: appColors.refused,
  backgroundColor: appColors.refusedContainer,
};

/** A recent registration: green when approved, amber for anything else. */
export function recentStatusLook(status: JsonValue | undefined): BadgeLook {
  return status === 'approved' ? approvedLook : pendingLook;
}

/** A business card: green approved, amber pending (also when absent), red for any other value. */
export function businessStatusLook(status: JsonValue | undefined): BadgeLook {
  if (status === 'approved') return approvedLook;
  if (status === undefined || status === null || status === 'pending') return pendingLook;
  return refusedLook;
}

/** A payment: green when paid, amber for anything else. */
export function reportStatusLook(status: JsonValue | undefined): BadgeLook {
  return status === 'paid' ? approvedLook : pendingLook;
}

export interface LeadLook {
  icon: 'chat' | 'phone' | 'mail';
  color: string;
  backgroundColor: string;
}

/** A lead's icon by its type: WhatsApp, call, or the envelope for a form and anything else. */
export function leadLook(type: JsonValue | undefined): LeadLook {
  if (type === 'whatsapp') {
    return {
      icon: 'chat',
      color: appColors.whatsapp,
      backgroundColor: appColors.whatsappContainer,
    };
  }
  if (type === 'call') {
    return {
      icon: 'phone',
      color: appColors.detectedChip,
      backgroundColor: appColors.callContainer,
    };
  }
  return { icon: 'mail', color: appColors.pending, backgroundColor: appColors.pendingContainer };
}

/** Administrators get the shield avatar; every other role, or none, the person. */
export function isAdminRole(role: JsonValue | undefined): boolean {
  return role === 'superadmin' || role === 'admin';
}
