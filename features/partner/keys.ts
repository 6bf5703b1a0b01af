// Kept apart from the hooks so other spaces and the tests can name these keys alone.
// An absent filter is written "all"; a read of one record keys 0 for an absent id.
type Filter = number | string | null | undefined;
const all = (value: Filter) => value ?? 'all';

export const partnerKeys = {
  me: ['partner-me'] as const,
  profile: ['partner-profile'] as const,
  restaurantsMe: ['partner-restaurants-me'] as const,
  restaurantReadiness: (id: number) => ['partner-restaurant-readiness', id] as const,
  foodCategories: (restaurantId?: Filter) => ['partner-food-categories', all(restaurantId)] as const,
  foodItems: (restaurantId?: Filter, categoryId?: Filter) => ['partner-food-items', all(restaurantId), all(categoryId)] as const,
  marketCategories: (storeId?: Filter) => ['partner-market-categories', all(storeId)] as const,
  marketProducts: (storeId?: Filter, categoryId?: Filter) => ['partner-market-products', all(storeId), all(categoryId)] as const,
  foodOrders: (status?: Filter) => ['partner-food-orders', all(status)] as const,
  foodOrder: (id: number) => ['partner-food-order', id] as const,
  marketOrders: (status?: Filter) => ['partner-market-orders', all(status)] as const,
  marketOrder: (id: number) => ['partner-market-order', id] as const,
  availability: ['partner-availability'] as const,
  sla: ['partner-sla'] as const,
};

/** The roots other writes invalidate by: every owner, category and filter under them. */
export const partnerKeyRoots = {
  foodCategories: ['partner-food-categories'] as const,
  foodItems: ['partner-food-items'] as const,
  marketCategories: ['partner-market-categories'] as const,
  marketProducts: ['partner-market-products'] as const,
  foodOrders: ['partner-food-orders'] as const,
  marketOrders: ['partner-market-orders'] as const,
};
