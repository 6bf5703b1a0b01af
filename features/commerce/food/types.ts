import type { Money } from '@/core/domain';
import type { CommerceOrderFields, CommercePlace, CommerceReceiptPayment, EstablishmentOpening, EstablishmentStatus } from '../types';

type Code<T extends string> = T | (string & {});

/** A food order as the server sends it; members may be left out. */
export type FoodOrder = CommerceOrderFields & {
  restaurant?: CommercePlace | null;
};

export type Restaurant = {
  id: number;
  name: string;
  address?: string | null;
  description?: string | null;
  status?: Code<EstablishmentStatus> | null;
  opening?: Code<EstablishmentOpening> | null;
  rating?: number | string | null;
  delivery_fee?: Money | null;
  preparation_time_minutes?: number | null;
  banner_url?: string | null;
};

/** An item of a menu; also what a food cart line holds. */
export type FoodItem = {
  id: number;
  name: string;
  description?: string | null;
  price: Money;
  /** Null or absent: the restaurant does not count it. */
  stock_quantity?: number | null;
};

export type FoodMenuCategory = {
  id: number;
  name: string;
  items?: FoodItem[] | null;
};

/** One line of an order creation body. */
export type FoodOrderPayloadItem = { food_item_id: number; quantity: number; note?: string };

export type FoodOrderPayload = {
  restaurant_id: number;
  items: FoodOrderPayloadItem[];
  payment_method: 'cash' | 'wave';
  delivery_address: string;
  delivery_latitude: number | null;
  delivery_longitude: number | null;
  customer_note?: string;
};

/** GET /food/orders/{id}/receipt: restaurant, items and pricing are always sent. */
export type FoodOrderReceipt = {
  reference?: string | null;
  status?: string | null;
  generated_at?: string | null;
  food_order_id: number;
  restaurant: { name?: string | null; address?: string | null };
  delivery_address?: string | null;
  payment?: CommerceReceiptPayment | null;
  completed_at?: string | null;
  items: {
    name?: string | null;
    quantity?: number | null;
    unit_price?: Money | null;
    line_total?: Money | null;
  }[];
  pricing: {
    subtotal?: Money | null;
    delivery_fee?: Money | null;
    total?: Money | null;
    currency?: string | null;
  };
};
