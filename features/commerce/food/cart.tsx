/*
 * Gives the generic commerce cart a food vocabulary: owner becomes restaurant, and each line's
 * entry becomes item. The state and its operations live in the shared store; the hook only renames
 * them for the food screens.
 */
import { useMemo } from 'react';

import { createCommerceCart, type DiasporaCheckout } from '../cartStore';
import type { FoodItem, Restaurant } from './types';

export type { DiasporaCheckout } from '../cartStore';

/**
 * Built anew from the store's lines, so changes go through the operations, not through this
 * object.
 */
export type FoodCartLine = { item: FoodItem; quantity: number };

export type FoodCart = {
  restaurant: Restaurant | null;
  lines: FoodCartLine[];
  itemCount: number;
  subtotal: number;
  diasporaCheckout: DiasporaCheckout | null;
  setRestaurant: (restaurant: Restaurant) => void;
  addItem: (item: FoodItem, quantity?: number) => void;
  updateQuantity: (itemId: number, quantity: number) => void;
  removeItem: (itemId: number) => void;
  setDiasporaCheckout: (checkout: DiasporaCheckout | null) => void;
  clearDiasporaCheckout: () => void;
  clearCart: () => void;
};

/**
 * Provider and hook come from this single call, so they work on the same cart.
 */
const foodCart = createCommerceCart<Restaurant, FoodItem>('useFoodCart', 'FoodCartProvider');

/** Holds the food cart; the food area's layout mounts it around every screen of the area. */
export const FoodCartProvider = foodCart.Provider;

export function useFoodCart(): FoodCart {
  const cart = foodCart.useCart();
  // Keeps the same object until the store's cart changes; FoodMenuScreen's own memo depends on
  // that identity.
  return useMemo(() => {
    const { operations } = cart;
    return {
      restaurant: cart.owner,
      lines: cart.lines.map((line) => ({ item: line.entry, quantity: line.quantity })),
      itemCount: cart.itemCount,
      subtotal: cart.subtotal,
      diasporaCheckout: cart.diasporaCheckout,
      setRestaurant: operations.setOwner,
      addItem: operations.add,
      updateQuantity: operations.updateQuantity,
      removeItem: operations.remove,
      setDiasporaCheckout: operations.setDiasporaCheckout,
      clearDiasporaCheckout: operations.clearDiasporaCheckout,
      clearCart: operations.clearCart,
    };
  }, [cart]);
}
