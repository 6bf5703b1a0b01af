// The support team's books: tickets with their messages, and the help centre's votes.
import type { SupportTicket, SupportTicketMessage } from '../features/support/types';

/**
 * Null stands for a ticket opened with no context; add then stores null for both context_label and
 * context_route.
 */
export type TicketContext = { label: string; route: string } | null;

/**
 * Required makes the remaining SupportTicket fields mandatory, so add has to fill each one, with
 * null where nothing is known yet. The omitted category and messages come back below with their
 * own types.
 */
export type StoredTicket = Required<Omit<SupportTicket, 'timeline' | 'messages' | 'unread_count' | 'category'>> & {
  id: number;
  category: string;
  userId: number;
  messages: SupportTicketMessage[];
  /** Staff answers the author has not read yet. */
  unread: number;
  ride_id: number | null;
  freight_request_id: number | null;
  diaspora_order_id: number | null;
  payment_id: number | null;
  onboarding_profile_id: number | null;
};

export type SupportBook = ReturnType<typeof createSupportBook>;

export function createSupportBook() {
  // Kept in the order of creation: ticketsOf reverses a filtered copy to get newest first, and add
  // derives ids from the length, so removing a single entry would make an id repeat.
  let tickets: StoredTicket[] = [];
  // One counter serves the messages of all tickets, so a message id is unique across the book, not
  // just within its ticket.
  let nextMessageId = 1;
  let votes = new Map<number, { helpful: number; notHelpful: number }>();

  return {
    reset(): void {
      tickets = [];
      nextMessageId = 1;
      votes = new Map();
    },
    /** The user's tickets, newest first. */
    ticketsOf: (userId: number): StoredTicket[] => tickets.filter((entry) => entry.userId === userId).reverse(),
    // Another user's ticket gives undefined, exactly like an unknown id.
    ticketOf: (userId: number, id: number): StoredTicket | undefined => tickets.find((entry) => entry.id === id && entry.userId === userId),
    ticketById: (id: number): StoredTicket | undefined => tickets.find((entry) => entry.id === id),
    add(fields: Pick<StoredTicket, 'userId' | 'subject' | 'description' | 'category' | 'ride_id' | 'freight_request_id' | 'diaspora_order_id' | 'payment_id' | 'onboarding_profile_id'>, context: TicketContext): StoredTicket {
      // With 0 tickets the id is 1 and the reference SUP-00001; after a reset the numbering starts
      // at 1 again.
      const id = tickets.length + 1;
      const ticket: StoredTicket = {
        ...fields,
        id,
        reference: `SUP-${String(id).padStart(5, '0')}`,
        status: 'open',
        status_label: null,
        context_label: context?.label ?? null,
        context_route: context?.route ?? null,
        awaiting_staff_message: 'Notre équipe support va prendre en charge votre demande.',
        can_close: true,
        created_at: new Date().toISOString(),
        last_message_at: null,
        resolved_at: null,
        closed_at: null,
        customer_hint: null,
        messages: [],
        unread: 0,
      };
      tickets.push(ticket);
      return ticket;
    },
    // Changes the given ticket in place, so it must be the object held by the book, not a copy.
    addMessage(ticket: StoredTicket, body: string, fromStaff: boolean): SupportTicketMessage {
      const message = { id: nextMessageId++, body, is_from_staff: fromStaff, created_at: new Date().toISOString() };
      ticket.messages.push(message);
      ticket.last_message_at = message.created_at;
      if (fromStaff) ticket.unread += 1;
      return message;
    },
    vote(articleId: number, helpful: boolean): void {
      // The first vote on an article starts from zeros; the set below is what stores that new
      // entry.
      const entry = votes.get(articleId) ?? { helpful: 0, notHelpful: 0 };
      if (helpful) entry.helpful += 1;
      else entry.notHelpful += 1;
      votes.set(articleId, entry);
    },
    helpfulVotes: (articleId: number): number => votes.get(articleId)?.helpful ?? 0,
  };
}
