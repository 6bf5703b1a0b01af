import type { Money } from '@/core/domain';

import type { CommerceOrderFields, CommercePlace, CommerceReceiptPayment, EstablishmentOpening, EstablishmentStatus } from '../types';

export type { CommerceOrderStatus, DriverDispatchPhase, EstablishmentStatus, OrderItem } from '../types';
export type { MarketProductFilters } from '../keys';

type Code<T extends string> = T | (string & {});

/** A market order as the server sends it; read like a food order, with a store. */
export type MarketOrder = CommerceOrderFields & {
  store?: CommercePlace | null;
};

export type MarketStore = {
  id: number;
  name: string;
  address?: string | null;
  description?: string | null;
  status?: Code<EstablishmentStatus> | null;
  opening?: Code<EstablishmentOpening> | null;
  rating?: number | string | null;
  delivery_fee?: Money | null;
  image_url?: string | null;
  banner_url?: string | null;
};

/** A product of a catalogue or a search; also what a market cart line holds. */
export type MarketProduct = {
  id: number;
  name: string;
  description?: string | null;
  price: Money;
  /** Null: the shop does not count its stock. */
  stock_quantity?: number | null;
  image_url?: string | null;
  store?: (Partial<MarketStore> & { id: number; name: string }) | null;
  category?: { id: number; name: string } | null;
};

export type MarketCatalogCategory = {
  id: number;
  name: string;
  products?: MarketProduct[] | null;
};

export type MarketOrderPayloadItem = { market_product_id: number; quantity: number; note?: string };

export type MarketOrderPayload = {
  market_store_id: number;
  items: MarketOrderPayloadItem[];
  payment_method: 'cash' | 'wave';
  delivery_address: string;
  delivery_latitude: number | null;
  delivery_longitude: number | null;
  customer_note?: string;
};

/** GET /market/orders/{id}/receipt: flat prices; store and items are always sent. */
export type MarketOrderReceipt = {
  reference?: string | null;
  status?: string | null;
  generated_at?: string | null;
  market_order_id: number;
  store: { name?: string | null; address?: string | null };
  delivery_address?: string | null;
  payment?: CommerceReceiptPayment | null;
  payment_method?: string | null;
  payment_status?: string | null;
  completed_at?: string | null;
  items: {
    name?: string | null;
    quantity?: number | null;
    price?: Money | null;
    line_total?: Money | null;
  }[];
  subtotal?: Money | null;
  delivery_fee?: Money | null;
  total?: Money | null;
  currency?: string | null;
};
