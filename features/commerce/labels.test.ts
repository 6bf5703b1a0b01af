/*
 * Checks the French texts, tones and yes-or-no answers derived from an order, next to the same
 * functions of the market module. Most tables feed one order or code to both modules, so a row
 * shows where they agree and where the wording or the handling of an unknown status differs.
 * Orders are built from only the fields that matter, which makes the precedence between status and
 * milestones visible. The last group covers the notice shown for a closed establishment.
 */
import { closedNoticeOf } from './labels';
import * as market from '@/features/commerce/market/labels';

import * as food from './food/labels';
import type { FoodOrder } from './food/types';

/**
 * There is no default status, so a row has to name every field its result depends on.
 */
const order = (fields: Partial<FoodOrder>): FoodOrder => ({ id: 1, ...fields });
/**
 * A single time serves all milestones because the expected results depend on whether one is set,
 * not on which came first.
 */
const AT = '2026-03-05T09:00:00Z';

describe('status label and tone', () => {
  it.each<[string, string, string]>([
    ['pending', 'Commande en attente', 'warning'],
    ['accepted', 'Acceptée', 'info'],
    ['preparing', 'En préparation', 'info'],
    ['ready', 'Prête', 'success'],
    ['completed', 'Terminée', 'success'],
    ['cancelled', 'Annulée', 'danger'],
  ])('%s gives %s (%s) for food and market alike', (status, label, tone) => {
    expect(food.getFoodOrderStatusLabel(status)).toBe(label);
    expect(food.getFoodOrderStatusTone(status)).toBe(tone);
    expect(market.getMarketOrderStatusLabel(status)).toBe(label);
    expect(market.getMarketOrderStatusTone(status)).toBe(tone);
  });

  // "constructor" is a name that plain objects inherit, so a bare table lookup would find a
  // function instead of nothing. It has to count as unknown, just like "refunded". Food then falls
  // back to the code itself and a neutral tone, while market returns undefined.
  it.each(['refunded', 'constructor'])('an unknown status "%s": food shows it neutral, market shows nothing', (status) => {
    expect(food.getFoodOrderStatusLabel(status)).toBe(status);
    expect(food.getFoodOrderStatusTone(status)).toBe('neutral');
    expect(market.getMarketOrderStatusLabel(status)).toBeUndefined();
    expect(market.getMarketOrderStatusTone(status)).toBeUndefined();
  });
});

describe('live label', () => {
  // The two texts are food's, then market's. The rows follow the precedence: cancelled beats a
  // delivery time, a delivery time beats "preparing", and a pickup beats "ready". "Taken by a
  // driver" needs both driver_id and accepted_by_driver_at, and an empty string counts as no
  // milestone, so either gap falls back to the search for a driver.
  it.each<[string, Partial<FoodOrder>, string, string]>([
    ['cancelled, even when delivered', { status: 'cancelled', delivered_at: AT }, 'Commande annulée', 'Commande annulée'],
    ['completed', { status: 'completed' }, 'Commande livrée', 'Commande livrée'],
    ['preparing yet delivered', { status: 'preparing', delivered_at: AT }, 'Commande livrée', 'Commande livrée'],
    ['picked up', { status: 'ready', picked_up_at: AT }, 'Livreur en route vers vous', 'Livreur en route vers vous'],
    ['taken by a driver', { status: 'ready', driver_id: 3, accepted_by_driver_at: AT }, 'Livreur en route vers le restaurant', 'Livreur en route vers la boutique'],
    ['ready, taken without a driver id', { status: 'ready', accepted_by_driver_at: AT }, 'Commande prête, recherche livreur', 'Commande prête, recherche livreur'],
    ['ready, empty milestones', { status: 'ready', driver_id: 3, accepted_by_driver_at: '' }, 'Commande prête, recherche livreur', 'Commande prête, recherche livreur'],
    ['preparing', { status: 'preparing' }, 'Préparation en cours', 'Préparation en cours'],
    ['accepted', { status: 'accepted' }, 'Commande acceptée par le restaurant', 'Commande acceptée par la boutique'],
    ['pending', { status: 'pending' }, 'Commande en attente', 'Commande en attente'],
  ])('an order %s', (_label, fields, foodText, marketText) => {
    expect(food.getFoodLiveStatusLabel(order(fields))).toBe(foodText);
    expect(market.getMarketLiveStatusLabel(order(fields))).toBe(marketText);
  });

  // Food passes its own status label as the fallback, so the raw code comes through; market has no
  // text for it.
  it('an unknown status: food shows the code, market nothing', () => {
    expect(food.getFoodLiveStatusLabel(order({ status: 'refunded' }))).toBe('refunded');
    expect(market.getMarketLiveStatusLabel(order({ status: 'refunded' }))).toBeUndefined();
  });
});

describe('driver dispatch phase', () => {
  // Columns after the fields are the phase, label, tone and whether the courier's job is running.
  // Delivery wins over everything, and "completed" counts as delivered even without a time. An
  // order taken while still preparing has no phase: its label comes from the status and the job is
  // not active, so its detail is not polled until it is ready.
  it.each<[string, Partial<FoodOrder>, string | null, string, string, boolean]>([
    ['completed without milestones', { status: 'completed' }, 'delivered', 'Livrée', 'success', false],
    ['preparing yet delivered', { status: 'preparing', delivered_at: AT }, 'delivered', 'Livrée', 'success', false],
    ['ready and picked up', { status: 'ready', accepted_by_driver_at: AT, picked_up_at: AT }, 'picked_up', 'Récupérée', 'info', true],
    ['ready and taken', { status: 'ready', accepted_by_driver_at: AT }, 'to_pickup', 'À récupérer', 'warning', true],
    ['preparing and taken', { status: 'preparing', accepted_by_driver_at: AT }, null, 'En préparation', 'info', false],
    ['ready, not taken', { status: 'ready' }, null, 'Prête', 'success', false],
    ['ready, delivered', { status: 'ready', accepted_by_driver_at: AT, delivered_at: AT }, 'delivered', 'Livrée', 'success', false],
  ])('an order %s', (_label, fields, phase, label, tone, active) => {
    const value = order(fields);
    expect(food.getDriverFoodDispatchPhase(value)).toBe(phase);
    expect(food.getDriverFoodDispatchLabel(value)).toBe(label);
    expect(food.getDriverFoodDispatchTone(value)).toBe(tone);
    expect(food.isDriverFoodOrderActive(value)).toBe(active);
    expect(market.getDriverMarketDispatchPhase(value)).toBe(phase);
    expect(market.getDriverMarketDispatchLabel(value)).toBe(label);
    expect(market.isDriverMarketOrderActive(value)).toBe(active);
  });

  // With no phase to use, the label and tone fall through to the status functions and inherit
  // their treatment of unknown codes.
  it('without a phase an unknown status: food shows it neutral, market nothing', () => {
    expect(food.getDriverFoodDispatchLabel(order({ status: 'refunded' }))).toBe('refunded');
    expect(food.getDriverFoodDispatchTone(order({ status: 'refunded' }))).toBe('neutral');
    expect(market.getDriverMarketDispatchLabel(order({ status: 'refunded' }))).toBeUndefined();
    expect(market.getDriverMarketDispatchTone(order({ status: 'refunded' }))).toBeUndefined();
  });
});

describe('order questions', () => {
  // The two flags are "active" and "cancellable". Only completed and cancelled end an order here,
  // so an unknown code such as "refunded" stays active and keeps being polled. Cancelling is
  // narrower: of these statuses only "pending" allows it.
  it.each<[string, boolean, boolean]>([
    ['pending', true, true],
    ['accepted', true, false],
    ['ready', true, false],
    ['refunded', true, false],
    ['completed', false, false],
    ['cancelled', false, false],
  ])('a %s order: active %s, cancellable %s', (status, active, cancellable) => {
    expect(food.isFoodOrderActive(order({ status }))).toBe(active);
    expect(market.isMarketOrderActive(order({ status }))).toBe(active);
    expect(food.canCancelFoodOrder(order({ status }))).toBe(cancellable);
    expect(market.canCancelMarketOrder(order({ status }))).toBe(cancellable);
  });
});

describe('establishment, payment and rating', () => {
  // The columns differ only in French agreement, "Ouvert" for a restaurant and "Ouverte" for a
  // shop. "closed" is not one of the recognised status codes and reads as unknown, as null does.
  it.each<[string | null, string, string]>([
    ['active', 'Ouvert', 'Ouverte'],
    ['inactive', 'Indisponible', 'Indisponible'],
    ['closed', 'Statut inconnu', 'Statut inconnu'],
    [null, 'Statut inconnu', 'Statut inconnu'],
  ])('status %s', (status, restaurant, shop) => {
    expect(food.getRestaurantStatusLabel(status)).toBe(restaurant);
    expect(market.getMarketStoreStatusLabel(status)).toBe(shop);
  });

  // "wallet" is unspecified at this level; getCommercePaymentModeLabel adds its name on top.
  it.each<[string | null | undefined, string]>([
    ['wave', 'Wave'],
    ['cash', 'Espèces'],
    ['wallet', 'Non précisé'],
    [undefined, 'Non précisé'],
  ])('payment method %s gives %s', (method, label) => {
    expect(food.getFoodPaymentMethodLabel(method)).toBe(label);
    expect(market.getMarketPaymentMethodLabel(method)).toBe(label);
  });

  // Numbers and numeric strings are written with one decimal, so 4.56 and "4.56" both give 4.6.
  // Absent, unreadable and infinite values all become 0.0 instead of showing NaN or Infinity.
  it.each<[number | string | null | undefined, string]>([
    [null, '0.0'],
    [undefined, '0.0'],
    [4, '4.0'],
    [4.56, '4.6'],
    ['4.56', '4.6'],
    ['bien', '0.0'],
    [Infinity, '0.0'],
  ])('rating %p is written %s', (rating, text) => {
    expect(food.formatRestaurantRating(rating)).toBe(text);
    expect(market.formatMarketRating(rating)).toBe(text);
  });
});

describe('closedNoticeOf', () => {
  // Three distinct words, so the returned text tells which entry was chosen.
  const words = { paused: 'pause', closed: 'fermé', unavailable: 'indisponible' };
  // An active place has no notice, whether or not opening is sent. For an inactive one, opening
  // selects the word.
  it.each([
    [{ status: 'active', opening: 'open' }, null],
    [{ status: 'active' }, null],
    [{ status: 'inactive', opening: 'paused' }, 'pause'],
    [{ status: 'inactive', opening: 'closed' }, 'fermé'],
    [{ status: 'inactive', opening: 'unavailable' }, 'indisponible'],
    // A backend that only says "inactive" still closes the page.
    [{ status: 'inactive' }, 'indisponible'],
  ])('%j', (place, notice) => {
    expect(closedNoticeOf(place, words)).toBe(notice);
  });
});
