export const diasporaKeys = {
  /** The customer's order list; a single order is keyed on its own. */
  orders: ['diaspora-orders'] as const,
};
