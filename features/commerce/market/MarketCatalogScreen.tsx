/*
 * Shows one market shop and its products by filling the establishment page with market data, words
 * and cart. The shop id comes from the route and drives the store and catalogue reads, while the
 * market cart is reshaped into the form the page expects. The screen keeps no state of its own:
 * additions and owner changes go straight to the shared market cart, so it must be rendered inside
 * that cart's provider.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { parseId } from '@/core/ids';
import { useMarketStoreRecommendations } from '@/features/recommendations/hooks';

import { EstablishmentPage, type PageCart, type PageWords } from '../components/EstablishmentPage';
import { useMarketCart } from './cart';
import { useMarketStore, useMarketStoreCatalog } from './hooks';
import type { MarketProduct, MarketStore } from './types';

const WORDS: PageWords = {
  errorTitle: 'Catalogue',
  notFound: 'Boutique introuvable.',
  favoriteType: 'market_store',
  bannerPlacement: 'store_detail',
  supportScreen: 'Market',
  cartPath: '/customer/market/cart',
  conflictTitle: 'Panier d’une autre boutique',
  conflictMessage: 'Votre panier contient des articles d’une autre boutique. Vider le panier et ajouter ce produit ?',
  showStock: true,
  closed: {
    paused: 'Cette boutique est en pause : elle ne prend pas de commande pour le moment.',
    closed: 'Cette boutique est fermée : elle ne prend pas de commande pour le moment.',
    unavailable: 'Cette boutique est indisponible : elle ne prend pas de commande.',
  },
};

export function MarketCatalogScreen() {
  // The route parameter can arrive as a single string, a list or nothing, so it goes through
  // parseId before the two reads use it.
  const { storeId } = useLocalSearchParams<{ storeId?: string | string[] }>();
  const id = parseId(storeId);
  const store = useMarketStore(id);
  const catalog = useMarketStoreCatalog(id);
  const recommendations = useMarketStoreRecommendations<MarketProduct>(storeId);
  const market = useMarketCart();

  // Until the catalogue has data the list is empty, and a category without products becomes a
  // section with no entries instead of breaking the page.
  const sections = useMemo(
    () =>
      (catalog.data ?? []).map((category) => ({ id: category.id, name: category.name, entries: category.products ?? [] })),
    [catalog.data],
  );
  const cart = useMemo<PageCart<MarketStore, MarketProduct>>(
    () => ({
      owner: market.store,
      // A product with no line in the cart counts as 0, so the page always gets a number.
      quantityOf: (productId) => market.lines.find((line) => line.product.id === productId)?.quantity ?? 0,
      itemCount: market.itemCount,
      subtotal: market.subtotal,
      diasporaCheckout: market.diasporaCheckout,
      clearDiasporaCheckout: market.clearDiasporaCheckout,
      setOwner: market.setStore,
      add: (product) => market.addProduct(product),
    }),
    [market],
  );

  // A failed recommendations read is passed as an empty list, so this optional block cannot put
  // the shop's own page into an error state.
  return (
    <EstablishmentPage
      owner={store}
      sections={catalog}
      sectionList={sections}
      recommended={recommendations.isError ? [] : recommendations.products}
      cart={cart}
      words={WORDS}
    />
  );
}
