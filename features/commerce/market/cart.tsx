import { useMemo } from 'react';

import { createCommerceCart, type DiasporaCheckout } from '../cartStore';

import type { MarketProduct, MarketStore } from './types';

export type { DiasporaCheckout } from '../cartStore';

export type MarketCartLine = { product: MarketProduct; quantity: number };

export type MarketCart = {
  store: MarketStore | null;
  lines: MarketCartLine[];
  itemCount: number;
  subtotal: number;
  diasporaCheckout: DiasporaCheckout | null;
  setStore: (store: MarketStore) => void;
  addProduct: (product: MarketProduct, quantity?: number) => void;
  updateQuantity: (productId: number, quantity: number) => void;
  removeProduct: (productId: number) => void;
  setDiasporaCheckout: (checkout: DiasporaCheckout | null) => void;
  clearDiasporaCheckout: () => void;
  clearCart: () => void;
};

const marketCart = createCommerceCart<MarketStore, MarketProduct>('useMarketCart', 'MarketCartProvider');

/** Holds the market cart; the market area's layout mounts it around every screen of the area. */
export const MarketCartProvider = marketCart.Provider;

export function useMarketCart(): MarketCart {
  const cart = marketCart.useCart();
  return useMemo(() => {
    const { operations } = cart;
    return {
      store: cart.owner,
      lines: cart.lines.map((line) => ({ product: line.entry, quantity: line.quantity })),
      itemCount: cart.itemCount,
      subtotal: cart.subtotal,
      diasporaCheckout: cart.diasporaCheckout,
      setStore: operations.setOwner,
      addProduct: operations.add,
      updateQuantity: operations.updateQuantity,
      removeProduct: operations.remove,
      setDiasporaCheckout: operations.setDiasporaCheckout,
      clearDiasporaCheckout: operations.clearDiasporaCheckout,
      clearCart: operations.clearCart,
    };
  }, [cart]);
}

/**
 * Whether adding a product of `storeId` (a product search result) would empty a cart
 * that holds another shop's lines: the screen asks first, and on consent calls
 * `setStore` with the product's shop and then `addProduct`.
 */
export function needsStoreSwitch(cart: Pick<MarketCart, 'store' | 'lines'>, storeId: number): boolean {
  return cart.lines.length > 0 && cart.store?.id !== storeId;
}
