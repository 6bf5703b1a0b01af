export const supportKeys = {
  all: ['support-tickets'] as const,
  detail: (id: number) => ['support-ticket', id] as const,
};

/** How often a shown ticket is read again, whatever its status: answers may still come. */
export const SUPPORT_TICKET_POLL_MS = 15_000;
