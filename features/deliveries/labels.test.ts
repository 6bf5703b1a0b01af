import {
  filterDeliveryHistory,
  getDeliveryAmount,
  getDeliveryLiveStatusLabel,
  getDeliveryPackageSizeLabel,
  getDeliveryStatusLabel,
  getDeliveryStatusTone,
  isDeliveryActive,
} from './labels';
import type { Delivery } from './types';

const delivery = (id: number, fields: Partial<Delivery> = {}): Delivery => ({ id, ...fields });

describe('delivery status vocabulary', () => {
  it.each([
    ['requested', 'En attente', "Recherche d'un livreur", 'warning', true],
    ['accepted', 'Acceptée', 'Livreur en route vers le ramassage', 'info', true],
    ['picked_up', 'En cours', 'Colis récupéré, en route', 'info', true],
    ['delivered', 'Livrée', 'Livraison effectuée', 'success', false],
    ['cancelled', 'Annulée', 'Livraison annulée', 'danger', false],
  ])('%s', (status, label, live, tone, active) => {
    expect(getDeliveryStatusLabel(status)).toBe(label);
    expect(getDeliveryLiveStatusLabel(status)).toBe(live);
    expect(getDeliveryStatusTone(status)).toBe(tone);
    expect(isDeliveryActive(delivery(1, { status }))).toBe(active);
  });

  it.each<[unknown, string]>([
    ['lost', 'lost'],
    ['Delivered', 'Delivered'],
    ['hasOwnProperty', 'hasOwnProperty'],
    [null, ''],
    [undefined, ''],
  ])('shows a status outside the table (%p) unchanged, neutral and inactive', (status, expected) => {
    const code = status as string;
    expect(getDeliveryStatusLabel(code)).toBe(expected);
    expect(getDeliveryLiveStatusLabel(code)).toBe(expected);
    expect(getDeliveryStatusTone(code)).toBe('neutral');
    expect(isDeliveryActive(delivery(1, { status: code }))).toBe(false);
  });

  it('an absent delivery is not active', () => {
    expect(isDeliveryActive(null)).toBe(false);
  });
});

describe('getDeliveryPackageSizeLabel', () => {
  it.each<[string | null | undefined, string]>([
    ['small', 'Petit'],
    ['medium', 'Moyen'],
    ['large', 'Grand'],
    ['huge', 'Moyen'],
    [null, 'Moyen'],
    [undefined, 'Moyen'],
  ])('%p is %s', (size, expected) => {
    expect(getDeliveryPackageSizeLabel(size)).toBe(expected);
  });
});

describe('getDeliveryAmount', () => {
  it.each<[string, Partial<Delivery>, string | number | null]>([
    ['a final price of 0 beats the estimate', { final_price: 0, estimated_price: 2500 }, 0],
    ['the final price as text', { final_price: '3000.00', estimated_price: 2500 }, '3000.00'],
    ['the estimate without a final price', { final_price: null, estimated_price: 2500 }, 2500],
    ['an estimate of 0', { estimated_price: 0 }, 0],
    ['nothing when both are null', { final_price: null, estimated_price: null }, null],
  ])('%s', (_label, fields, expected) => {
    expect(getDeliveryAmount(delivery(1, fields))).toBe(expected);
  });
});

describe('filterDeliveryHistory', () => {
  const list = [
    delivery(1, { status: 'requested' }),
    delivery(2, { status: 'delivered' }),
    delivery(3, { status: 'picked_up' }),
    delivery(4, { status: 'cancelled' }),
    delivery(5, { status: 'accepted' }),
    delivery(6, { status: 'lost' }),
    delivery(7, { status: 'delivered' }),
  ];
  const ids = (deliveries: Delivery[]) => deliveries.map((d) => d.id);

  it.each<[string, number[]]>([
    ['active', [1, 3, 5]],
    ['delivered', [2, 7]],
    ['cancelled', [4]],
  ])('%s keeps the matching deliveries in order', (filter, expected) => {
    expect(ids(filterDeliveryHistory(list, filter))).toEqual(expected);
  });

  it.each(['all', 'archived', ''])('%p gives back the very list', (filter) => {
    expect(filterDeliveryHistory(list, filter)).toBe(list);
  });
});
