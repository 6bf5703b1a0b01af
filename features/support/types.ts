import type { TimelineItem } from '@/ui/timeline/types';

export type SupportTicketStatus = 'open' | 'pending_ops' | 'pending' | 'pending_customer' | 'resolved' | 'closed';

export type SupportTicketCategory = 'account' | 'freight' | 'diaspora' | 'payment' | 'order' | 'other';

/** A support ticket as the server sends it; members may be left out. */
export type SupportTicket = {
  status?: SupportTicketStatus | null;
  created_at?: string | null;
  last_message_at?: string | null;
  resolved_at?: string | null;
  closed_at?: string | null;
  /** A sentence from the support team to the customer. */
  customer_hint?: string | null;
  timeline?: TimelineItem[] | null;
};
