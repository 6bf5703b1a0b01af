/*
 * Connects the food cart to the shared cart view. The layout places one provider above the stack
 * of screens, a component that draws nothing passes the diaspora checkout into that cart, and the
 * cart screen hands its lines, texts and order call to CommerceCartView. Both read the cart
 * through useFoodCart, so they belong under the provider.
 */
import { Stack } from 'expo-router';

import { FoodCartProvider, useFoodCart } from './cart';
import { useCreateFoodOrder } from './hooks';
import { CommerceCartView, type CheckoutTexts } from '../checkout/CommerceCartView';
import { useDiasporaCheckoutSync } from '../checkout/diasporaSync';

const TEXTS: CheckoutTexts = {
  service: 'food',
  emptyText: 'Ajoutez des plats depuis un restaurant.',
  browseLabel: 'Voir les restaurants',
  browsePath: '/customer/food',
  noteLabel: 'Note pour le restaurant',
  notePlaceholder: 'Sans piment, sonnette...',
  confirmedText: 'Votre sélection Food a été liée à la commande diaspora.',
  orderPath: '/customer/food/order/',
};

export function FoodDiasporaCheckoutSync() {
  // Only the setter is taken: this component writes the checkout and leaves reading it to the
  // screens.
  const { setDiasporaCheckout } = useFoodCart();
  useDiasporaCheckoutSync('food', setDiasporaCheckout);
  return null;
}

/** The food area: one cart for every screen under "/customer/food"; the root stack draws the header. */
export function FoodAreaLayout() {
  return (
    <FoodCartProvider>
      <FoodDiasporaCheckoutSync />
      <Stack screenOptions={{ headerShown: false }} />
    </FoodCartProvider>
  );
}

export function FoodCartScreen() {
  const cart = useFoodCart();
  const create = useCreateFoodOrder();
  // createOrder and toServicePayload build the same body, turning ownerId into restaurant_id and
  // each line id into food_item_id. A field changed in one must change in the other, or direct and
  // diaspora orders would differ.
  return (
    <CommerceCartView
      texts={TEXTS}
      owner={cart.restaurant}
      lines={cart.lines.map(({ item, quantity }) => ({ id: item.id, name: item.name, price: item.price, stock_quantity: item.stock_quantity, quantity }))}
      subtotal={cart.subtotal}
      diasporaCheckout={cart.diasporaCheckout}
      clearCart={cart.clearCart}
      clearDiasporaCheckout={cart.clearDiasporaCheckout}
      updateQuantity={cart.updateQuantity}
      isCreating={create.isPending}
      createOrder={({ ownerId, items, ...rest }) =>
        create.mutateAsync({
          restaurant_id: ownerId,
          items: items.map(({ id, quantity }) => ({ food_item_id: id, quantity })),
          ...rest,
        })
      }
      toServicePayload={({ ownerId, items, ...rest }) => ({
        restaurant_id: ownerId,
        items: items.map(({ id, quantity }) => ({ food_item_id: id, quantity })),
        ...rest,
      })}
    />
  );
}
