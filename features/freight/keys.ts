// "freight-requests" and "freight-request" are distinct roots: refreshing the list
// (as every payment start does) never refetches an open request.
export const freightKeys = {
  /** The customer's request list; a single request is keyed on its own. */
  all: ['freight-requests'] as const,
  detail: (id: number) => ['freight-request', id] as const,
  tracking: (id: number) => ['freight-tracking', id] as const,
  history: ['freight-history'] as const,
};
