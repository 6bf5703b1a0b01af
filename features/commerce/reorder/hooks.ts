/*
 * Turns a past order into a filled cart. A tap requests the preview, the builder matches it
 * against the current menu or catalogue, and only a result with lines replaces the cart and opens
 * its screen. Every earlier exit shows one alert and leaves the cart as it was. Food and market
 * share this flow and supply their own request, builder, fill and path.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { getApiErrorMessage } from '@/core/http/errors';
import { showDialog } from '@/platform/dialog';
import { useOnceLock } from '@/ui/components/pressLock';

import { useFoodCart } from '../food/cart';
import { useMarketCart } from '../market/cart';
import { getRecentReorders, reorderFoodOrder, reorderMarketOrder } from './api';
import { buildFoodCartFromPreview, buildMarketCartFromPreview } from './build';
import type { BuiltFoodCart, BuiltMarketCart, ReorderPreview } from './types';

export const reorderKeys = {
  recent: ['customer-reorder-recent'] as const,
};

const REQUEST_FAILED = 'Impossible de recommander cette commande.';
const BUILD_FAILED = 'Impossible de préparer la commande.';
const NOTHING_AVAILABLE = 'Aucun article de cette commande n’est disponible actuellement.';
const NOTHING_BUILT = 'Impossible de préparer le panier pour cette commande.';

export function useRecentReorders() {
  return useQuery({ queryKey: reorderKeys.recent, queryFn: getRecentReorders });
}

export function useReorderFoodOrder() {
  // `retry: false` overrides any retry default of the query client, so a failed POST is not sent
  // again by the mutation.
  return useMutation({ mutationFn: (orderId: number) => reorderFoodOrder(orderId), retry: false });
}

export function useReorderMarketOrder() {
  return useMutation({ mutationFn: (orderId: number) => reorderMarketOrder(orderId), retry: false });
}

/** "2 articles indisponibles ont été exclus du panier." */
export function partialReorderMessage(count: number): string {
  // Noun and adjective take the same ending, added from 2 upwards; 0 and 1 stay singular.
  const plural = count > 1 ? 's' : '';
  return `${count} article${plural} indisponible${plural} ont été exclus du panier.`;
}

/**
 * The parts in which food and market differ. The flow itself needs nothing of the built cart but
 * its `lines`, to see whether it is empty.
 */
type ReorderSteps<B extends { lines: readonly unknown[] }> = {
  request: (orderId: number) => Promise<ReorderPreview>;
  build: (preview: ReorderPreview) => Promise<B>;
  /** Replaces the cart's content with the built one. */
  fill: (built: B) => void;
  cartPath: '/customer/food/cart' | '/customer/market/cart';
};

/**
 * One reorder at a time: the flow stays pending from the tap until its last read has
 * ended, and a tap meanwhile starts nothing, so two flows never race over the cart.
 */
function useReorderFlow<B extends { lines: readonly unknown[] }>({ request, build, fill, cartPath }: ReorderSteps<B>) {
  const router = useRouter();
  const lock = useOnceLock();

  const apply = (orderId: number) =>
    lock.run(async (): Promise<void> => {
      // The request has its own try block so that its failure gets a different fallback text from
      // a failure while building.
      let preview: ReorderPreview;
      try {
        preview = await request(orderId);
      } catch (error) {
        showDialog('Erreur', getApiErrorMessage(error, REQUEST_FAILED));
        return;
      }
      // A missing count is read as 0, and '0' counts as 0 too. Stopping here spares the menu or
      // catalogue reads.
      if (Number(preview.available_count ?? 0) === 0) {
        showDialog('Indisponible', NOTHING_AVAILABLE);
        return;
      }
      try {
        const built = await build(preview);
        // A positive available count does not ensure lines: the items may have left the menu
        // since. The check must precede `fill`, which would otherwise empty the cart for nothing.
        if (built.lines.length === 0) {
          showDialog('Indisponible', NOTHING_BUILT);
          return;
        }
        fill(built);
        // This is the server's count; lines the builder dropped because the menu lacks them are
        // not added to it.
        const unavailable = Number(preview.unavailable_count ?? 0);
        if (unavailable > 0) showDialog('Articles partiels', partialReorderMessage(unavailable));
        // The alert stays up while the cart opens.
        router.push(cartPath);
      } catch (error) {
        // Also catches what `build` throws itself, such as a missing restaurant.
        showDialog('Erreur', getApiErrorMessage(error, BUILD_FAILED));
      }
    });

  return { apply, isPending: lock.active };
}

export function useApplyFoodReorder() {
  // `mutateAsync` returns a promise that rejects on failure, which the flow needs in order to
  // await the preview and catch the error.
  const { mutateAsync } = useReorderFoodOrder();
  const { clearCart, setRestaurant, addItem } = useFoodCart();
  const fill = useCallback(
    ({ restaurant, lines }: BuiltFoodCart) => {
      // Clearing comes first: done later it would remove the new lines, and left out, old lines of
      // the same restaurant could remain beside them.
      clearCart();
      setRestaurant(restaurant);
      for (const line of lines) addItem(line.item, line.quantity);
    },
    [clearCart, setRestaurant, addItem],
  );
  const { apply, isPending } = useReorderFlow({
    request: mutateAsync,
    build: buildFoodCartFromPreview,
    fill,
    cartPath: '/customer/food/cart',
  });
  return { applyFoodReorder: apply, isPending };
}

export function useApplyMarketReorder() {
  const { mutateAsync } = useReorderMarketOrder();
  const { clearCart, setStore, addProduct } = useMarketCart();
  const fill = useCallback(
    ({ store, lines }: BuiltMarketCart) => {
      // Same order as for food: empty the cart, name the shop, then add its lines.
      clearCart();
      setStore(store);
      for (const line of lines) addProduct(line.product, line.quantity);
    },
    [clearCart, setStore, addProduct],
  );
  const { apply, isPending } = useReorderFlow({
    request: mutateAsync,
    build: buildMarketCartFromPreview,
    fill,
    cartPath: '/customer/market/cart',
  });
  return { applyMarketReorder: apply, isPending };
}
