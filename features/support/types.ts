import type { TimelineItem } from '@/ui/timeline/types';

export type SupportTicketStatus = 'open' | 'pending_ops' | 'pending' | 'pending_customer' | 'resolved' | 'closed';

export type SupportTicketCategory =
  | 'payment'
  | 'payout'
  | 'freight'
  | 'diaspora'
  | 'order'
  | 'account'
  | 'application'
  | 'document'
  | 'partner'
  | 'general'
  | 'other';

/** The six a new ticket may be filed under; the prefill of the support kit yields one of them. */
export type SupportTicketFormCategory = 'other' | 'payment' | 'freight' | 'diaspora' | 'order' | 'account';

export type SupportTicketSeverity = 'p0' | 'p1' | 'p2';

export type SupportTicketMessage = {
  id: number;
  body: string;
  /** An answer of the support team; false for the customer's own message. */
  is_from_staff: boolean;
  created_at: string;
};

/** A support ticket as the server sends it, in the list and in the detail; members may be left out. */
export type SupportTicket = {
  id?: number;
  reference?: string | null;
  subject?: string | null;
  description?: string | null;
  /** One of ours, or a status we do not know yet. */
  status?: SupportTicketStatus | (string & {}) | null;
  /** The server's own word for the status, shown in place of ours. */
  status_label?: string | null;
  category?: SupportTicketCategory | (string & {}) | null;
  context_label?: string | null;
  /** An in-app route chosen by the server: opened only when it is one of our routes. */
  context_route?: string | null;
  awaiting_staff_message?: string | null;
  /** Only false hides the close action. */
  can_close?: boolean | null;
  unread_count?: number | null;
  created_at?: string | null;
  last_message_at?: string | null;
  resolved_at?: string | null;
  closed_at?: string | null;
  /** A sentence from the support team to the customer. */
  customer_hint?: string | null;
  timeline?: TimelineItem[] | null;
  messages?: SupportTicketMessage[] | null;
};

/** A ticket the app can show: the server gave it an id. */
export type ListedSupportTicket = SupportTicket & { id: number };

export type SupportTicketCreateRequest = {
  subject: string;
  body: string;
  category: string;
  ride_id?: number;
  freight_request_id?: number;
  diaspora_order_id?: number;
  payment_id?: number;
  onboarding_profile_id?: number;
};

export type SupportTicketReply = { body: string };

export type SupportTicketFilter = 'all' | 'open' | 'resolved';
