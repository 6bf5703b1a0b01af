/*
 * Feeds the shared establishment page with one restaurant. The route's id drives three reads
 * (restaurant, menu and recommendations), and the menu and food cart are then reshaped into the
 * generic sections and cart that the page expects. The page does the rest, including loading,
 * errors and the question asked before changing restaurant.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { parseId } from '@/core/ids';
import { useRestaurantRecommendations } from '@/features/recommendations/hooks';

import { useFoodCart } from './cart';
import { useRestaurant, useRestaurantMenu } from './hooks';
import type { FoodItem, Restaurant } from './types';
import { EstablishmentPage, type PageCart, type PageWords } from '../components/EstablishmentPage';

const WORDS: PageWords = {
  errorTitle: 'Menu',
  notFound: 'Restaurant introuvable.',
  favoriteType: 'restaurant',
  bannerPlacement: 'restaurant_detail',
  supportScreen: 'Food',
  cartPath: '/customer/food/cart',
  conflictTitle: 'Panier d’un autre restaurant',
  conflictMessage: 'Votre panier contient des plats d’un autre restaurant. Vider le panier et ajouter ce plat ?',
  showStock: false,
  closed: {
    paused: 'Ce restaurant est en pause : il ne prend pas de commande pour le moment.',
    closed: 'Ce restaurant est fermé : il ne prend pas de commande pour le moment.',
    unavailable: 'Ce restaurant est indisponible : il ne prend pas de commande.',
  },
};

export function FoodMenuScreen() {
  const { restaurantId } = useLocalSearchParams<{ restaurantId?: string | string[] }>();
  const id = parseId(restaurantId);
  const restaurant = useRestaurant(id);
  const menu = useRestaurantMenu(id);
  const recommendations = useRestaurantRecommendations<FoodItem>(restaurantId);
  const food = useFoodCart();

  // A menu not yet loaded gives no section, and a category without items keeps its title over an
  // empty list.
  const sections = useMemo(
    () => (menu.data ?? []).map((category) => ({ id: category.id, name: category.name, entries: category.items ?? [] })),
    [menu.data],
  );
  const cart = useMemo<PageCart<Restaurant, FoodItem>>(
    () => ({
      owner: food.restaurant,
      // An item that is not in the cart counts as 0.
      quantityOf: (itemId) => food.lines.find((line) => line.item.id === itemId)?.quantity ?? 0,
      itemCount: food.itemCount,
      subtotal: food.subtotal,
      diasporaCheckout: food.diasporaCheckout,
      clearDiasporaCheckout: food.clearDiasporaCheckout,
      setOwner: food.setRestaurant,
      // Passes the item alone, so addItem's optional quantity is left to its default.
      add: (item) => food.addItem(item),
    }),
    [food],
  );

  // Failed recommendations become an empty list, which hides their section without blocking the
  // menu.
  return (
    <EstablishmentPage
      owner={restaurant}
      sections={menu}
      sectionList={sections}
      recommended={recommendations.isError ? [] : recommendations.items}
      cart={cart}
      words={WORDS}
    />
  );
}
