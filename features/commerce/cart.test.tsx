/*
 * Drives the food and market carts through their hooks, mounted by renderHook under their
 * providers without any screen. Each test changes a cart inside act, then reads `current`, which
 * holds the value of the latest render. Within one act callback `current` is still the earlier
 * render, so a sequence of calls gives the right result only if each operation works on the state
 * left by the one before, not on the lines it was rendered with. Several expectations compare by
 * identity, since unchanged state must keep its reference.
 */
import { act, renderHook } from '@testing-library/react-native';

import { MarketCartProvider, needsStoreSwitch, useMarketCart } from '@/features/commerce/market/cart';
import type { MarketProduct, MarketStore } from '@/features/commerce/market/types';

import { FoodCartProvider, useFoodCart, type DiasporaCheckout } from './food/cart';
import type { FoodItem, Restaurant } from './food/types';

const chezFatou: Restaurant = { id: 1, name: 'Chez Fatou' };
const teranga: Restaurant = { id: 2, name: 'Teranga Grill' };
/**
 * The price is text here and a number in the other food items, so the totals below also cover
 * parsing.
 */
const thieb: FoodItem = { id: 11, name: 'Thiéboudienne', price: '300.00' };
const yassa: FoodItem = { id: 12, name: 'Yassa poulet', price: 2500 };
const bissap: FoodItem = { id: 13, name: 'Bissap', price: 500 };

const checkout: DiasporaCheckout = {
  orderId: 7,
  beneficiaryId: 3,
  beneficiaryName: 'Mame Diop',
  beneficiaryAddress: 'Mermoz, Dakar',
  beneficiaryPhone: '+221770000009',
  paymentMethod: 'wave',
};

function renderFoodCart() {
  return renderHook(() => useFoodCart(), { wrapper: FoodCartProvider }).result;
}

describe('food cart', () => {
  it('holds one line per item, in the order first added, with derived totals', () => {
    const cart = renderFoodCart();
    act(() => {
      cart.current.setRestaurant(chezFatou);
      cart.current.addItem(thieb);
      cart.current.addItem(yassa);
      cart.current.addItem(thieb, 2);
    });
    // The second add of item 11 raises its existing line from 1 to 3 instead of appending, so item
    // 12 stays second.
    expect(cart.current.lines.map((line) => [line.item.id, line.quantity])).toEqual([
      [11, 3],
      [12, 1],
    ]);
    // "300.00" read as 300.
    expect(cart.current).toMatchObject({ itemCount: 4, subtotal: 3 * 300 + 2500 });

    // Quantity 0 drops the line, which leaves one yassa at 2500.
    act(() => cart.current.updateQuantity(11, 0));
    expect(cart.current).toMatchObject({ itemCount: 1, subtotal: 2500 });
  });

  it('applies several operations of one handler in call order', () => {
    const cart = renderFoodCart();
    act(() => {
      cart.current.setRestaurant(chezFatou);
      cart.current.addItem(bissap);
    });
    // What a reorder does: clear, set the restaurant, add the kept lines.
    act(() => {
      // Clearing takes the bissap away with the restaurant. The adds then start from nothing:
      // thieb 2, yassa 1, thieb 1 more, giving 3 and 1.
      cart.current.clearCart();
      cart.current.setRestaurant(teranga);
      cart.current.addItem(thieb, 2);
      cart.current.addItem(yassa);
      cart.current.addItem(thieb);
    });
    expect(cart.current.restaurant).toBe(teranga);
    expect(cart.current.lines.map((line) => [line.item.id, line.quantity])).toEqual([
      [11, 3],
      [12, 1],
    ]);
  });

  it('keeps the lines for the same restaurant and empties them for another', () => {
    const cart = renderFoodCart();
    act(() => {
      cart.current.setRestaurant(chezFatou);
      cart.current.addItem(thieb);
      // A new object with the same id 1 counts as the same restaurant: the record is replaced and
      // the line stays.
      cart.current.setRestaurant({ ...chezFatou, name: 'Chez Fatou (Plateau)' });
    });
    expect(cart.current.restaurant?.name).toBe('Chez Fatou (Plateau)');
    expect(cart.current.itemCount).toBe(1);

    act(() => cart.current.setRestaurant(teranga));
    expect(cart.current.lines).toEqual([]);
  });

  it('empties lines added before any restaurant was set', () => {
    const cart = renderFoodCart();
    act(() => {
      // The add itself is accepted with no restaurant held. Setting the first restaurant then
      // starts a new cart, so callers must set the restaurant before adding.
      cart.current.addItem(thieb);
      cart.current.setRestaurant(chezFatou);
    });
    expect(cart.current.lines).toEqual([]);
  });

  // Each case leaves by a different early exit. The unknown id is caught before 0 is read as a
  // removal, and NaN gets past the `<= 0` test because that comparison is false, so only the
  // whole-number check stops it.
  it.each([
    ['a quantity of 0 on an unknown item', (c: ReturnType<typeof useFoodCart>) => c.updateQuantity(99, 0)],
    ['a fractional quantity', (c: ReturnType<typeof useFoodCart>) => c.updateQuantity(11, 1.5)],
    ['a NaN quantity', (c: ReturnType<typeof useFoodCart>) => c.updateQuantity(11, Number.NaN)],
    ['adding a negative quantity', (c: ReturnType<typeof useFoodCart>) => c.addItem(thieb, -2)],
    ['removing an item without a line', (c: ReturnType<typeof useFoodCart>) => c.removeItem(99)],
  ])('changes nothing for %s', (_name, operate) => {
    const cart = renderFoodCart();
    act(() => {
      cart.current.setRestaurant(chezFatou);
      cart.current.addItem(thieb, 2);
    });
    // Compared with toBe afterwards: a fresh array with equal contents would fail, because a
    // refused operation has to give back the very same state.
    const before = cart.current.lines;
    act(() => operate(cart.current));
    expect(cart.current.lines).toBe(before);
  });

  it('replaces a quantity, and removes a line', () => {
    const cart = renderFoodCart();
    act(() => {
      cart.current.setRestaurant(chezFatou);
      cart.current.addItem(thieb);
      cart.current.addItem(yassa);
      // The quantity is set, not added: yassa goes from 1 to 3, and with one thieb the count is 4.
      cart.current.updateQuantity(12, 3);
    });
    expect(cart.current.itemCount).toBe(4);
    act(() => cart.current.removeItem(11));
    expect(cart.current.lines.map((line) => line.item.id)).toEqual([12]);
  });

  it('keeps the diaspora context through clearCart and only replaces it for another order or beneficiary', () => {
    const cart = renderFoodCart();
    act(() => cart.current.setDiasporaCheckout(checkout));
    // Order 7 for beneficiary 3 is already held, so the new payment method is ignored and 'wave'
    // stays.
    act(() => cart.current.setDiasporaCheckout({ ...checkout, paymentMethod: 'cash' }));
    expect(cart.current.diasporaCheckout?.paymentMethod).toBe('wave');

    act(() => {
      cart.current.setRestaurant(chezFatou);
      cart.current.addItem(thieb);
      cart.current.clearCart();
    });
    // Restaurant and lines go together, while the diaspora context survives and is still the same
    // object.
    expect(cart.current).toMatchObject({ restaurant: null, lines: [], itemCount: 0, subtotal: 0 });
    expect(cart.current.diasporaCheckout).toBe(checkout);

    // A different beneficiary on the same order is enough to replace the context; both ids must
    // match for the held one to stay.
    act(() => cart.current.setDiasporaCheckout({ ...checkout, beneficiaryId: 4 }));
    expect(cart.current.diasporaCheckout?.beneficiaryId).toBe(4);
    act(() => cart.current.clearDiasporaCheckout());
    expect(cart.current.diasporaCheckout).toBeNull();
  });

  it('keeps its operations for its whole life', () => {
    const cart = renderFoodCart();
    // Taken from the first render and still used after later ones. This holds because the
    // operations are memoized with no dependencies and dispatch instead of reading rendered state.
    const { addItem, setRestaurant } = cart.current;
    act(() => {
      setRestaurant(chezFatou);
      addItem(thieb);
    });
    expect(cart.current.addItem).toBe(addItem);
  });

  it.each<[string, () => unknown, string]>([
    ['useFoodCart', useFoodCart, 'useFoodCart must be used within FoodCartProvider'],
    ['useMarketCart', useMarketCart, 'useMarketCart must be used within MarketCartProvider'],
  ])('%s outside its provider throws', (_name, hook, message) => {
    // React also reports an error thrown while rendering on console.error; the mock keeps that
    // expected output out of the test run.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(hook)).toThrow(message);
  });
});

describe('market cart', () => {
  const kermel: MarketStore = { id: 5, name: 'Marché Kermel' };
  const sandaga: MarketStore = { id: 6, name: 'Sandaga Frais' };
  const mangues: MarketProduct = { id: 51, name: 'Mangues', price: 1200 };
  // Carries its own shop record and a text price, which the subtotal must read as 750.
  const oignons: MarketProduct = { id: 61, name: 'Oignons', price: '750', store: { id: 6, name: 'Sandaga Frais' } };

  // Both hooks run in one component under nested providers, so a single result shows whether an
  // operation on one cart touches the other.
  function renderBoth() {
    return renderHook(() => ({ market: useMarketCart(), food: useFoodCart() }), {
      wrapper: ({ children }) => (
        <FoodCartProvider>
          <MarketCartProvider>{children}</MarketCartProvider>
        </FoodCartProvider>
      ),
    }).result;
  }

  it('switches shop only after consent: the new shop holds just the added product', () => {
    const carts = renderBoth();
    act(() => {
      carts.current.market.setStore(kermel);
      carts.current.market.addProduct(mangues, 2);
    });
    // A switch is needed only when the cart has lines and the shop differs; the first check covers
    // the same shop, the second another one.
    expect(needsStoreSwitch(carts.current.market, kermel.id)).toBe(false);
    expect(needsStoreSwitch(carts.current.market, sandaga.id)).toBe(true);

    act(() => {
      // Setting a shop with another id empties the two mangues by itself, so no clearCart is
      // needed before the add.
      carts.current.market.setStore(sandaga);
      carts.current.market.addProduct(oignons);
    });
    expect(carts.current.market.store).toBe(sandaga);
    expect(carts.current.market.lines).toEqual([{ product: oignons, quantity: 1 }]);
    expect(carts.current.market.subtotal).toBe(750);
  });

  it('asks nothing of an empty cart, whatever shop it last held', () => {
    const carts = renderBoth();
    act(() => carts.current.market.setStore(kermel));
    expect(needsStoreSwitch(carts.current.market, sandaga.id)).toBe(false);
  });

  it('is independent of the food cart', () => {
    const carts = renderBoth();
    act(() => {
      carts.current.food.setRestaurant(chezFatou);
      carts.current.food.addItem(thieb);
      carts.current.market.setStore(kermel);
      carts.current.market.addProduct(mangues);
      carts.current.market.clearCart();
    });
    expect(carts.current.food.itemCount).toBe(1);
    expect(carts.current.market.itemCount).toBe(0);
  });

  it('removes a product and follows quantity changes', () => {
    const carts = renderBoth();
    act(() => {
      carts.current.market.setStore(kermel);
      carts.current.market.addProduct(mangues);
      carts.current.market.updateQuantity(51, 3);
    });
    expect(carts.current.market).toMatchObject({ itemCount: 3, subtotal: 3600 });
    act(() => carts.current.market.removeProduct(51));
    expect(carts.current.market.lines).toEqual([]);
  });

  it('stops at the stock the product shows, lets a line over a fallen stock go down, and takes no product at stock 0', () => {
    const lait: MarketProduct = { id: 602, name: 'Lait en poudre 400 g', price: 2200, stock_quantity: 8 };
    const sucre: MarketProduct = { id: 503, name: 'Sucre 1 kg', price: 800, stock_quantity: 0 };
    const eau: MarketProduct = { id: 504, name: 'Eau minérale 1,5 L', price: 400, stock_quantity: null };
    const carts = renderBoth();
    act(() => {
      carts.current.market.setStore(kermel);
      // The first eight presses fit (7 + 1 <= 8); the ninth and tenth would make 9 and change
      // nothing.
      for (let press = 0; press < 10; press += 1) carts.current.market.addProduct(lait);
      carts.current.market.addProduct(sucre);
      carts.current.market.addProduct(eau, 30);
    });
    expect(carts.current.market.lines.map((line) => [line.product.id, line.quantity])).toEqual([
      [602, 8],
      [504, 30],
    ]);
    act(() => carts.current.market.updateQuantity(602, 9));
    expect(carts.current.market.lines[0].quantity).toBe(8);
    // A newer record of fewer left: the line may be lowered, never raised past it.
    act(() => {
      // 8 + 1 does not fit a stock of 5, so the quantity stays 8, but the line takes the newer
      // record. Lowering to 7 is then allowed although 7 is still above 5.
      carts.current.market.addProduct({ ...lait, stock_quantity: 5 });
      carts.current.market.updateQuantity(602, 7);
    });
    expect(carts.current.market.lines[0].quantity).toBe(7);
    // Going from 7 to 8 is a raise, and 8 is above the stock of 5 now held by the line.
    act(() => carts.current.market.updateQuantity(602, 8));
    expect(carts.current.market.lines[0].quantity).toBe(7);
  });
});
