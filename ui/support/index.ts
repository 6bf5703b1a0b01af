export { SUPPORT_BETA_LABEL, SUPPORT_PHONE, SUPPORT_PHONE_DISPLAY, SUPPORT_WHATSAPP_NUMBER } from './settings';
export {
  buildSupportMessage,
  buildSupportTicketPrefill,
  callSupport,
  navigateToNewSupportTicket,
  openSupportOptions,
  openSupportWhatsApp,
  roleLabel,
  safeValue,
} from './support';
export type {
  SupportContext,
  SupportId,
  SupportRole,
  SupportRouter,
  SupportTicketCategory,
  SupportTicketPrefill,
} from './types';
export { SupportActions } from './SupportActions';
export { SupportContactButton } from './SupportContactButton';
export type { SupportActionsProps } from './SupportActions';
