// The keys of the second-generation catalogue. List roots are plural and detail roots
// singular, so a refresh of every list by prefix never reaches a record on view.
type Filter = number | string | null | undefined;
const all = (value: Filter) => (value === undefined || value === null || value === '' ? 'all' : value);
const text = (value: string | null | undefined) => value ?? '';

export const proMarketProductKeys = {
  root: ['pro-market-products'] as const,
  list: (storeId?: Filter, status?: Filter, search?: string | null) => ['pro-market-products', all(storeId), all(status), text(search)] as const,
  detail: (productId: number) => ['pro-market-product', productId] as const,
};

export const proRestaurantItemKeys = {
  root: ['pro-restaurant-items'] as const,
  list: (restaurantId?: Filter, status?: Filter, search?: string | null, categoryId?: Filter) =>
    ['pro-restaurant-items', all(restaurantId), all(status), text(search), all(categoryId)] as const,
  detail: (itemId: number) => ['pro-restaurant-item', itemId] as const,
};

export const proRestaurantCategoryKeys = {
  root: ['pro-restaurant-categories'] as const,
  list: (restaurantId?: Filter, status?: Filter, search?: string | null) =>
    ['pro-restaurant-categories', all(restaurantId), all(status), text(search)] as const,
};
