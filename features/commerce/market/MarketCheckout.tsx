/*
 * Holds the market side of the checkout: the layout that owns the cart, a component that feeds
 * diaspora checkout data into it, and the cart screen. The layout's provider has to wrap the other
 * two, because both read the cart through useMarketCart. The cart screen turns cart lines into the
 * neutral shape of the shared cart view, then turns the view's answer back into market field names
 * when an order is created or a service payload is built.
 */
import { Stack } from 'expo-router';

import { CommerceCartView, type CheckoutTexts } from '../checkout/CommerceCartView';
import { useDiasporaCheckoutSync } from '../checkout/diasporaSync';

import { MarketCartProvider, useMarketCart } from './cart';
import { useCreateMarketOrder } from './hooks';

const TEXTS: CheckoutTexts = {
  service: 'market',
  emptyText: 'Ajoutez des produits depuis une boutique.',
  browseLabel: 'Voir les boutiques',
  browsePath: '/customer/market',
  noteLabel: 'Note pour la boutique',
  notePlaceholder: 'Instructions de livraison...',
  standardPaymentHint: "Le mode de paiement est enregistré. L'encaissement sera confirmé plus tard.",
  confirmedText: 'Votre sélection Market a été liée à la commande diaspora.',
  orderPath: '/customer/market/order/',
};

/**
 * Renders nothing; it exists as a component so that its hooks run below the cart provider. Placed
 * beside the stack, it does not depend on which market screen is open.
 */
export function MarketDiasporaCheckoutSync() {
  const { setDiasporaCheckout } = useMarketCart();
  useDiasporaCheckoutSync('market', setDiasporaCheckout);
  return null;
}

/** The market area: one cart for every screen under "/customer/market"; the root stack draws the header. */
export function MarketAreaLayout() {
  return (
    <MarketCartProvider>
      <MarketDiasporaCheckoutSync />
      <Stack screenOptions={{ headerShown: false }} />
    </MarketCartProvider>
  );
}

/**
 * The two mappings at the end must stay in step: one sends the order, the other builds the
 * payload, and both rename the same fields. An item with id 7 and quantity 2 becomes
 * market_product_id 7 with quantity 2, ownerId becomes market_store_id, and the remaining fields
 * pass through unchanged.
 */
export function MarketCartScreen() {
  const cart = useMarketCart();
  const create = useCreateMarketOrder();
  return (
    <CommerceCartView
      texts={TEXTS}
      owner={cart.store}
      lines={cart.lines.map(({ product, quantity }) => ({ id: product.id, name: product.name, price: product.price, stock_quantity: product.stock_quantity, quantity }))}
      subtotal={cart.subtotal}
      diasporaCheckout={cart.diasporaCheckout}
      clearCart={cart.clearCart}
      clearDiasporaCheckout={cart.clearDiasporaCheckout}
      updateQuantity={cart.updateQuantity}
      isCreating={create.isPending}
      createOrder={({ ownerId, items, ...rest }) =>
        create.mutateAsync({
          market_store_id: ownerId,
          items: items.map(({ id, quantity }) => ({ market_product_id: id, quantity })),
          ...rest,
        })
      }
      toServicePayload={({ ownerId, items, ...rest }) => ({
        market_store_id: ownerId,
        items: items.map(({ id, quantity }) => ({ market_product_id: id, quantity })),
        ...rest,
      })}
    />
  );
}
