// "diaspora-orders" and "diaspora-order" are distinct roots: refreshing the list never
// refetches an open order, whose screen reads it again itself.
export const diasporaKeys = {
  beneficiaries: ['diaspora-beneficiaries'] as const,
  orders: ['diaspora-orders'] as const,
  order: (id: number) => ['diaspora-order', id] as const,
  history: ['diaspora-history'] as const,
};
