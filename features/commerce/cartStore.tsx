// One in-memory cart per establishment kind (a restaurant's items, a shop's products).
// The food and market carts are the same rules over different records: both are made
// here and only rename their members.
import { createContext, useContext, useMemo, useReducer, type ReactNode } from 'react';

type Money = number | string | null | undefined;

/** The diaspora order a cart completes: its checkout confirms that order instead of creating one. */
export type DiasporaCheckout = {
  orderId: number;
  beneficiaryId: number;
  beneficiaryName: string;
  beneficiaryAddress: string;
  beneficiaryPhone: string;
  paymentMethod: string;
};

/** `stock_quantity`: what the establishment has left; null or absent when it does not count. */
export type CartEntry = { id: number; price?: Money; stock_quantity?: number | null };
export type CartOwner = { id: number };

export type CartLine<E> = { entry: E; quantity: number };

export type CartState<O, E> = {
  owner: O | null;
  lines: readonly CartLine<E>[];
  diasporaCheckout: DiasporaCheckout | null;
};

type CartAction<O, E> =
  | { type: 'setOwner'; owner: O }
  | { type: 'add'; entry: E; quantity: number }
  | { type: 'setQuantity'; id: number; quantity: number }
  | { type: 'remove'; id: number }
  | { type: 'setDiaspora'; checkout: DiasporaCheckout | null }
  | { type: 'clear' };

export function emptyCart<O, E>(): CartState<O, E> {
  return { owner: null, lines: [], diasporaCheckout: null };
}

// Quantities are whole numbers; anything else (NaN, 1.5) is no quantity and changes nothing.
const isWhole = (value: number) => Number.isSafeInteger(value);

/** The most of an entry a cart may hold: the stock it shows, no bound when it is not counted. */
export function stockLimitOf(entry: CartEntry): number {
  const stock = entry.stock_quantity;
  return typeof stock === 'number' && Number.isFinite(stock) ? Math.max(0, Math.floor(stock)) : Number.POSITIVE_INFINITY;
}

/** Whether one more of the entry fits beside the `held` quantity: "+" is closed at the stock, and at 0. */
export const canAddOneMore = (entry: CartEntry, held: number) => held + 1 <= stockLimitOf(entry);

function sameCheckout(held: DiasporaCheckout | null, next: DiasporaCheckout): boolean {
  return held !== null && held.orderId === next.orderId && held.beneficiaryId === next.beneficiaryId;
}

/** The cart's rules; an action that changes nothing gives back the same state. */
export function cartReducer<O extends CartOwner, E extends CartEntry>(
  state: CartState<O, E>,
  action: CartAction<O, E>,
): CartState<O, E> {
  switch (action.type) {
    case 'setOwner': {
      // Another establishment (or none yet) starts a new cart; the same one takes its newer record.
      const keepsLines = state.owner !== null && state.owner.id === action.owner.id;
      return { ...state, owner: action.owner, lines: keepsLines ? state.lines : [] };
    }
    case 'add': {
      if (!isWhole(action.quantity) || action.quantity <= 0) return state;
      const index = state.lines.findIndex((line) => line.entry.id === action.entry.id);
      const held = index === -1 ? 0 : state.lines[index].quantity;
      // Never past the stock the product shows (the newer record's, which the line then keeps):
      // the order would be refused at "Commander".
      const fits = held + action.quantity <= stockLimitOf(action.entry);
      if (index === -1) return fits ? { ...state, lines: [...state.lines, { entry: action.entry, quantity: action.quantity }] } : state;
      if (!fits && state.lines[index].entry === action.entry) return state;
      return {
        ...state,
        lines: state.lines.map((line, at) => (at === index ? { entry: action.entry, quantity: fits ? held + action.quantity : held } : line)),
      };
    }
    case 'setQuantity': {
      const index = state.lines.findIndex((line) => line.entry.id === action.id);
      if (index === -1) return state;
      if (action.quantity <= 0) return { ...state, lines: state.lines.filter((_, at) => at !== index) };
      if (!isWhole(action.quantity) || state.lines[index].quantity === action.quantity) return state;
      // Lowering is always allowed (a line over a stock that fell meanwhile); raising stops at the stock.
      if (action.quantity > state.lines[index].quantity && action.quantity > stockLimitOf(state.lines[index].entry)) return state;
      return {
        ...state,
        lines: state.lines.map((line, at) => (at === index ? { ...line, quantity: action.quantity } : line)),
      };
    }
    case 'remove': {
      const lines = state.lines.filter((line) => line.entry.id !== action.id);
      return lines.length === state.lines.length ? state : { ...state, lines };
    }
    case 'setDiaspora': {
      if (action.checkout === null) return state.diasporaCheckout === null ? state : { ...state, diasporaCheckout: null };
      // The same order for the same beneficiary keeps the context first held.
      if (sameCheckout(state.diasporaCheckout, action.checkout)) return state;
      return { ...state, diasporaCheckout: action.checkout };
    }
    case 'clear':
      // The diaspora context outlives the lines: it is ended on its own.
      return state.owner === null && state.lines.length === 0 ? state : { ...state, owner: null, lines: [] };
  }
}

/** A price sent as a number or a decimal text ("300.00"); anything unreadable counts as 0. */
export function unitPrice(price: Money): number {
  const value = typeof price === 'string' && price.trim() !== '' ? Number(price) : price;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function cartTotals(lines: readonly CartLine<CartEntry>[]): { itemCount: number; subtotal: number } {
  let itemCount = 0;
  let subtotal = 0;
  for (const line of lines) {
    itemCount += line.quantity;
    subtotal += unitPrice(line.entry.price) * line.quantity;
  }
  return { itemCount, subtotal };
}

export type CartOperations<O, E> = {
  setOwner: (owner: O) => void;
  add: (entry: E, quantity?: number) => void;
  updateQuantity: (id: number, quantity: number) => void;
  remove: (id: number) => void;
  setDiasporaCheckout: (checkout: DiasporaCheckout | null) => void;
  clearDiasporaCheckout: () => void;
  clearCart: () => void;
};

export type CartCore<O, E> = CartState<O, E> & { itemCount: number; subtotal: number; operations: CartOperations<O, E> };

/**
 * A provider holding one cart for as long as it is mounted, and the hook that reads it.
 * The operations keep their identity for the cart's whole life; they dispatch, so
 * several called in one handler apply in call order.
 */
export function createCommerceCart<O extends CartOwner, E extends CartEntry>(hookName: string, providerName: string) {
  const Context = createContext<CartCore<O, E> | null>(null);

  function Provider({ children }: { children: ReactNode }) {
    const [state, dispatch] = useReducer(cartReducer<O, E>, undefined, emptyCart<O, E>);
    const operations = useMemo<CartOperations<O, E>>(
      () => ({
        setOwner: (owner) => dispatch({ type: 'setOwner', owner }),
        add: (entry, quantity = 1) => dispatch({ type: 'add', entry, quantity }),
        updateQuantity: (id, quantity) => dispatch({ type: 'setQuantity', id, quantity }),
        remove: (id) => dispatch({ type: 'remove', id }),
        setDiasporaCheckout: (checkout) => dispatch({ type: 'setDiaspora', checkout }),
        clearDiasporaCheckout: () => dispatch({ type: 'setDiaspora', checkout: null }),
        clearCart: () => dispatch({ type: 'clear' }),
      }),
      [],
    );
    const value = useMemo(() => ({ ...state, ...cartTotals(state.lines), operations }), [state, operations]);
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  Provider.displayName = providerName;

  function useCart(): CartCore<O, E> {
    const cart = useContext(Context);
    if (!cart) throw new Error(`${hookName} must be used within ${providerName}`);
    return cart;
  }

  return { Provider, useCart };
}
