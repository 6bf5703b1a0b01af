export const freightKeys = {
  /** The customer's request list; a single request is keyed on its own. */
  all: ['freight-requests'] as const,
};
